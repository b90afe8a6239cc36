// The five history lists (four search histories and the recent cities), each persisted under
// the key of its own name: newest first, at most ten, unique by name, blank names ignored.
import type { MutationTree } from 'vuex'
import type { StorePart } from './compose'
import { isRecord, readStored, writeStored } from './storage'

/** One entry of a search history or of the recent cities. */
export interface HistoryEntry {
  name: string
}

export const HISTORY_LISTS = [
  'appSearchHistory',
  'appSearchHistory1',
  'appSearchHistory2',
  'appSearchHistory3',
  'appSearchHistory4',
] as const
export type HistoryList = (typeof HISTORY_LISTS)[number]

export type HistoryState = Record<HistoryList, HistoryEntry[]>

/** Most entries a history list keeps. */
export const HISTORY_MAX = 10

function readList(key: string): HistoryEntry[] {
  const value = readStored<HistoryEntry[]>(key)
  return Array.isArray(value) ? value : []
}

function write(state: HistoryState, list: HistoryList, next: HistoryEntry[]): void {
  state[list] = next
  writeStored(list, next)
}

function addHistory(state: HistoryState, list: HistoryList, payload: unknown): void {
  const name: unknown = isRecord(payload) ? payload.name : undefined
  if (typeof name !== 'string' || name.trim() === '') return
  write(state, list, [{ name }, ...state[list].filter((e) => e.name !== name)].slice(0, HISTORY_MAX))
}

const mutations: MutationTree<HistoryState> = {}
for (const list of HISTORY_LISTS) {
  const suffix = list.slice('appSearchHistory'.length)
  mutations['appSearchHistoryAdd' + suffix] = (state, payload) => addHistory(state, list, payload)
  // the recent cities are only ever added to
  if (list === 'appSearchHistory3') continue
  mutations['appSearchHistoryDel' + suffix] = (state, payload) => {
    const name: unknown = isRecord(payload) ? payload.name : undefined
    write(
      state,
      list,
      state[list].filter((e) => e.name !== name),
    )
  }
  mutations['appSearchHistoryClean' + suffix] = (state) => write(state, list, [])
}

export const histories: StorePart<HistoryState> = {
  name: 'histories',
  state: () => Object.fromEntries(HISTORY_LISTS.map((l) => [l, []])) as unknown as HistoryState,
  restore(state) {
    for (const list of HISTORY_LISTS) state[list] = readList(list)
  },
  mutations,
}
