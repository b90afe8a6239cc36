// What the store knows of the phone and the installed app: the platform name, the bar sizes,
// the app version and the size of the app's cache, with the actions that ask the host.
import type { ActionContext } from 'vuex'
import { host } from '../host'
import { ACCEPT_PLATFORM } from '../config'
import { message } from '../common/message'
import { i18n } from '../common/i18n'
import type { StorePart } from './compose'
import { isEmpty } from './storage'

export interface SystemInfoRecord {
  StatusBar: number
  CustomBar: number
  bottomSafeArea: number
}

export interface PhoneState {
  /**
   * Starts as ACCEPT_PLATFORM, and no mutation of this part changes it.
   */
  appSystemIdentification: string
  SystemInfo: SystemInfoRecord
  /**
   * Holds the shown text with its leading "V"; stays empty until `getAppVersion` finds a version.
   */
  appVersion: string
  appRubbishCacheSize: string
}

/** Size text of a cache of n bytes, in steps of 1024. */
export function formatCacheSize(bytes: number): string {
  // Flooring comes first, so 0.6 becomes 0 and gives "0B". From 1024 on there are two decimals:
  // 1536 / 1024 gives "1.50KB", while 1023 stays "1023B".
  const n = Math.floor(bytes)
  if (n === 0) return '0B'
  if (n < 1024) return n + 'B'
  if (n < 1048576) return (n / 1024).toFixed(2) + 'KB'
  if (n < 1073741824) return (n / 1048576).toFixed(2) + 'MB'
  return (n / 1073741824).toFixed(2) + 'GB'
}

function toastCacheCleared(): void {
  message.info(i18n.t('缓存清理完成!'))
}

type Ctx = ActionContext<PhoneState, PhoneState>

/** Android: each entry of the cache directory goes on its own; each removed directory reports and recounts. */
async function clearCacheDirectory({ commit, dispatch }: Ctx): Promise<void> {
  let entries: Array<{ path: string; isDirectory: boolean }>
  try {
    entries = await host.listCacheDir()
  } catch (err) {
    console.log('[store] cache directory unavailable', err)
    return
  }
  // With no entries the map below would finish silently, so this branch reports success itself and
  // sets the size without asking the host.
  if (entries.length === 0) {
    toastCacheCleared()
    commit('setAppRubbishCacheSize', '0B')
    return
  }
  // The removals start together, and each catches its own error, so one failure neither stops the
  // others nor rejects the `Promise.all`. Entries without a usable path are skipped.
  const removals = entries.map(async (entry) => {
    if (!entry || typeof entry.path !== 'string' || entry.path === '') return
    try {
      const ok = await host.removeCacheEntry(entry.path)
      // An answer of `false` counts as a refusal; no answer at all (`undefined`) counts as
      // removed.
      if (entry.isDirectory && ok !== false) {
        toastCacheCleared()
        await dispatch('getAppCache')
      }
    } catch (err) {
      console.log('[store] cache entry not removed', entry.path, err)
    }
  })
  await Promise.all(removals)
}

export const phone: StorePart<PhoneState> = {
  name: 'phone',
  state: () => ({
    appSystemIdentification: ACCEPT_PLATFORM,
    SystemInfo: { StatusBar: 0, CustomBar: 0, bottomSafeArea: 0 },
    appVersion: '',
    appRubbishCacheSize: '0B',
  }),
  mutations: {
    setSystemInfo(state, info: SystemInfoRecord) {
      state.SystemInfo = info
    },
    setAppVersion(state, text: string) {
      state.appVersion = text
    },
    setAppRubbishCacheSize(state, text: string) {
      state.appRubbishCacheSize = text
    },
  },
  actions: {
    getAppVersion({ commit }) {
      try {
        const version = host.getAppInfo()?.version
        if (!isEmpty(version)) commit('setAppVersion', 'V' + version)
      } catch (err) {
        console.log('[store] app version unavailable', err)
      }
    },

    async getAppCache({ commit }) {
      try {
        const size = Number(await host.getCacheSize())
        // A size that is not a number, infinite or negative leaves the previous text standing.
        // `Number` turns null or an empty text into 0, which shows as "0B".
        if (Number.isFinite(size) && size >= 0) commit('setAppRubbishCacheSize', formatCacheSize(size))
      } catch (err) {
        console.log('[store] cache size unavailable', err)
      }
    },

    async appClearCache(ctx) {
      if (host.getPlatform() === 'android') return clearCacheDirectory(ctx)
      try {
        await host.clearCache()
      } catch (err) {
        console.log('[store] cache not cleared', err)
        return
      }
      // Reached after a successful clear, since the catch above returns. `getAppCache` handles its
      // own errors, so a failed recount keeps the old size text but does not reject this action.
      toastCacheCleared()
      await ctx.dispatch('getAppCache')
    },
  },
}
