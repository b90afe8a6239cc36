// The text of the link the app was last opened by, until the app has read it.
let launchArgs = ''
export function getLaunchArgs(): string {
  return launchArgs
}
export function setLaunchArgs(text: string): void {
  launchArgs = text
}
export function clearLaunchArgs(): void {
  launchArgs = ''
}
