// The server's feature switches (table feature_switches): what the app hides on which platform.
// The circle tab hands the first three to the app's platform flags; the picture-generation page
// reads the fourth. A switch that is not stored is off.
import { sql } from '../db'

export const FEATURE_SWITCHES = [
  'android_is_hide',
  'ios_is_hide',
  'wx_mini_is_hide',
  'generate_is_hide',
] as const
export type FeatureSwitch = (typeof FEATURE_SWITCHES)[number]

const all = sql<void, { name: string; value: 0 | 1 }>`SELECT name, value FROM feature_switches`
const put = sql<{ name: string; value: 0 | 1 }>`
  INSERT INTO feature_switches (name, value) VALUES (:name, :value)
  ON CONFLICT (name) DO UPDATE SET value = excluded.value`

/** Every switch, 1 (on: hide) or 0. */
export function featureSwitches(): Record<FeatureSwitch, 0 | 1> {
  const out = Object.fromEntries(FEATURE_SWITCHES.map((n) => [n, 0])) as Record<FeatureSwitch, 0 | 1>
  for (const r of all.all())
    if ((FEATURE_SWITCHES as readonly string[]).includes(r.name)) out[r.name as FeatureSwitch] = r.value
  return out
}

export function setFeatureSwitch(name: FeatureSwitch, on: boolean): void {
  put.run({ name, value: on ? 1 : 0 })
}
