// Shared set-up of the device unit tests.
import { vi } from 'vitest'
import { __setPlatformNow, type Platform } from '../system'
import { clearPresets } from './presets'
import { __resetServices } from './services'
import { __resetDialogs, topDialog, type SystemDialog } from './state'

export function freshPhone(platform: Platform = 'android'): void {
  __resetDialogs()
  clearPresets()
  __resetServices()
  sessionStorage.clear()
  __setPlatformNow(platform)
}

/** The dialog now shown, once it is there, narrowed to its kind. */
export async function shown<K extends SystemDialog['kind']>(
  kind: K,
): Promise<Extract<SystemDialog, { kind: K }>> {
  return vi.waitFor(() => {
    const d = topDialog()
    if (!d || d.kind !== kind) throw new Error(`no ${kind} dialog (now: ${d?.kind ?? 'none'})`)
    return d as Extract<SystemDialog, { kind: K }>
  })
}
