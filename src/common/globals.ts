// Values of the script context that any module reads without importing them.
export function publishGlobals(values: Record<string, unknown>): void {
  Object.assign(globalThis, values)
}

export function readGlobal<T = unknown>(name: string): T | undefined {
  return (globalThis as Record<string, unknown>)[name] as T | undefined
}
