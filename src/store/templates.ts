// The number of templates in the user's one-touch list: a number, or "99+" where a fetched
// count is above 99 (the pages that fetch it decide).
import type { StorePart } from './compose'

export interface TemplatesState {
  templateNum: number | string
}

export const templates: StorePart<TemplatesState> = {
  name: 'templates',
  state: () => ({ templateNum: 0 }),
  mutations: {
    updateTemplateNum(state, value: number | string) {
      state.templateNum = value
    },
  },
}
