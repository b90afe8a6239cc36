// Small helpers the store parts share for local storage and payloads.
import { host } from '../host'

export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The stored value; the empty text when the key is absent or unreadable. */
export function readStored<T>(key: string): T | '' {
  return host.getStorageSync<T>(key)
}

export function writeStored(key: string, value: unknown): void {
  host.setStorageSync(key, value)
}
