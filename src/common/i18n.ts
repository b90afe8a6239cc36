// The translation instance of the app, built from the locale table.
import type { App } from 'vue'
import { createI18n, i18nConfig, type I18n } from '../config/locale'
import { publishGlobals } from './globals'

export const i18n: I18n = createI18n(i18nConfig)

/** The translation lookup on every screen, and the instance and its locale as globals. */
export function install(app: App): void {
  app.config.globalProperties.$t = i18n.t
  app.config.globalProperties.$i18n = i18n
  publishGlobals({ i18n, locale: i18n.locale })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: I18n['t']
    $i18n: I18n
  }
}
