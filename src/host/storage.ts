// Synchronous key-value storage. Each key is kept under its own name in the browser's
// localStorage as JSON text; a value that does not parse reads as absent.

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorageSync<T = any>(key: string): T | '' {
  const raw = area()?.getItem(key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    removeStorageSync(key)
    return
  }
  try {
    area()?.setItem(key, JSON.stringify(value))
  } catch (err) {
    console.error('[storage] write failed', key, err)
  }
}

export function removeStorageSync(key: string): void {
  area()?.removeItem(key)
}

export function clearStorageSync(): void {
  area()?.clear()
}

export function getStorageInfoSync(): { keys: string[]; currentSize: number } {
  const a = area()
  const keys: string[] = []
  let size = 0
  if (a) {
    for (let i = 0; i < a.length; i++) {
      const k = a.key(i)
      if (k === null) continue
      keys.push(k)
      size += k.length + (a.getItem(k)?.length ?? 0)
    }
  }
  return { keys, currentSize: Math.ceil(size / 1024) }
}
