// The theme: an index into the theme table, and the style text every page puts on its root
// (the bar sizes in px and the theme's font, background and border colours).
import { themeColorConfig } from '../config'
import type { StorePart } from './compose'
import type { PhoneState } from './phone'

export interface ThemeState {
  themeType: number
}

export const theme: StorePart<ThemeState, ThemeState & PhoneState> = {
  name: 'theme',
  state: () => ({ themeType: 0 }),
  getters: {
    themeColor(state): string {
      let text = ''
      const bars = state.SystemInfo
      for (const field of ['StatusBar', 'CustomBar', 'bottomSafeArea'] as const) {
        text += '--lumo' + field + ':' + bars[field] + 'px;'
      }
      const colours = themeColorConfig[state.themeType] ?? themeColorConfig[0]!
      colours.colorConfig.forEach((c, i) => (text += '--lumoFontColor' + i + ':' + c + ';'))
      colours.bgColorConfig.forEach((c, i) => (text += '--lumobgColor' + i + ':' + c + ';'))
      colours.bdColorConfig.forEach((c, i) => (text += '--lumobdColor' + i + ':' + c + ';'))
      return text
    },
  },
}
