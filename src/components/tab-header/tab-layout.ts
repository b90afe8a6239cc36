// What a content tab's page measures around its header (computed values to spread into the
// page's `computed`): the platform, the status bar in rpx, the space its content leaves above
// for the header (88 rpx title row + 88 rpx strip), the height of a sheet under the title row,
// and whether the publish icon shows (Android while the server does not hide it, always on iOS).
//
//   computed: { ...TAB_LAYOUT, searchUrl() { … } },
//   data() { return { android_is_hide: rootFlags().android_is_hide } },
import { host } from '../../host'

export const TAB_LAYOUT = {
  appPlatform(): string {
    return String(host.getPlatform())
  },
  /** the status bar in rpx (a member every screen has) */
  barRpx(): number {
    return Number((this as unknown as { StatusBarRpx?: number }).StatusBarRpx) || 0
  },
  emptyTop1(): string {
    return (this as unknown as { barRpx: number }).barRpx + 176 + 'rpx'
  },
  emptyHeight(): string {
    return 'calc(100vh - ' + ((this as unknown as { barRpx: number }).barRpx + 88) + 'rpx)'
  },
  publishShown(): boolean {
    const tab = this as unknown as { appPlatform: string; android_is_hide: boolean }
    return (tab.appPlatform === 'android' && !tab.android_is_hide) || tab.appPlatform === 'ios'
  },
}
