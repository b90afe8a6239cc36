import { reactive } from 'vue'

export const splash = reactive({ open: true })

/** The splash screen stays up from launch until the app closes it. */
export function closeSplashscreen(): void {
  splash.open = false
}
