// The screen orientation of the simulated phone, as the app locked it.
let orientation = ''

export function lockOrientation(o: string): void {
  orientation = String(o ?? '')
}

/** The orientation the app locked the screen to ('' when none). */
export function lockedOrientation(): string {
  return orientation
}
