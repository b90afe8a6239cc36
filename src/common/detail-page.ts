// What the content detail pages (circle post, resource, sales post) do alike, as a mixin over
// the page's `kind`: a toggle followed by a fresh record, the rows of the operations sheet (the
// two shares counted by the kind, report, delete of one's own item, blacklist of its author),
// the rejection panel's "重新发布" (the kind's publish form, pictures or video as the item was),
// the watch award of a video and the turn back to portrait when its full screen ends, and the
// room the end of its content keeps clear of the fixed bottom bar or, for its author, of the
// review overlay where that is taller (`contentRoom`, the style of the page's content box).
//
//   const CIRCLE_DETAIL: DetailKind = { contentKind: 1, countShare: operations.countCircleShare,
//     item: 'alcohollist_id', deleted: CIRCLE_EVENTS.deleted, publish: 'circlePublish' }
//   export default defineComponent({
//     mixins: [detailPage],
//     data: () => ({ kind: CIRCLE_DETAIL, aid: '', dataMessage: {}, isFlag: false, ... }),
//     // the page gives getMessageFunc() (the record again) and thread (its comment thread)
//   })
//   <view class="jd-page" :style="contentRoom"> … <view class="jd-bar" /> <review-overlay … /></view>
import { defineComponent } from 'vue'
import { host } from '../host'
import { operations, type AnyOperation } from '../config/operations'
import { pageUrl, type RouteName } from '../config/routes'
import { SHEET_ROW } from '../components/operations-sheet/rows'
import { reviewRoom } from '../components/review-overlay/states'
import { callOpData } from './api-call'
import { shareAndCount } from './app-share'
import { confirmBlacklist, confirmDeleteOwnWork } from './detail-actions'

/** A detail page's kind, as these actions read it. */
export interface DetailKind {
  /** the content kind of report, delete and award requests: 1 circle, 2 resource, 4 sales post */
  contentKind: 1 | 2 | 4
  /** the kind's share count, and the field that names the item in it */
  countShare: AnyOperation
  item: string
  /** the event a delete of the item (or a blacklist of its author) tells the kind's tab */
  deleted: string
  /** the kind's publish form */
  publish: RouteName
}

/** The room of the detail pages' fixed bottom bar (comment input and counters), rpx. */
export const DETAIL_BAR_ROOM_RPX = 140
/** The space kept between the end of the content and the review overlay above it, rpx. */
const OVERLAY_GAP_RPX = 20

/** The room at the end of a detail page's content for its item's review status, rpx. */
export function detailBottomRoom(status: unknown): number {
  const overlay = reviewRoom(status)
  return Math.max(DETAIL_BAR_ROOM_RPX, overlay ? overlay + OVERLAY_GAP_RPX : 0)
}

/** What the mixin reads of the page that uses it. */
interface DetailHost {
  kind: DetailKind
  aid: string
  dataMessage: { aid?: unknown; user_id?: unknown; type?: unknown; verify_status?: unknown }
  isFlag: boolean
  thread: { closeSheet(): void }
  getMessageFunc(): Promise<void>
  $api: Parameters<typeof callOpData>[0]['$api']
  $message: { info(text: unknown): void }
  $urouter: { navigateTo(url: string): unknown; navigateBack(n?: number): unknown }
}

export const detailPage = defineComponent({
  computed: {
    /** The style of the content box: its end clear of the bottom bar or the review overlay. */
    contentRoom(): Record<string, string> {
      const room = detailBottomRoom((this as unknown as DetailHost).dataMessage.verify_status)
      return { paddingBottom: `calc(${room}rpx + env(safe-area-inset-bottom))` }
    },
  },
  methods: {
    /** After a toggle that went through, the record again (its counts and state). */
    async afterToggle(outcome: Promise<string>): Promise<void> {
      if ((await outcome) === 'done') await (this as unknown as DetailHost).getMessageFunc()
    },
    /** A row of the operations sheet. */
    onSheetRow(n: number): unknown {
      const page = this as unknown as DetailHost
      if (n === SHEET_ROW.friend || n === SHEET_ROW.moments) {
        return shareAndCount(page, n, {
          operation: page.kind.countShare,
          fields: { [page.kind.item]: page.aid },
          then: () => page.getMessageFunc(),
        })
      }
      if (n === SHEET_ROW.report) return this.go_report()
      if (n === SHEET_ROW.delete) return this.del_workslist()
      if (n === SHEET_ROW.blacklist) return this.add_blacklist()
      return undefined
    },
    go_report(): void {
      const page = this as unknown as DetailHost
      void page.$urouter.navigateTo(pageUrl('report', { aid: page.aid, type: page.kind.contentKind }))
    },
    del_workslist(): Promise<boolean> {
      const page = this as unknown as DetailHost
      return confirmDeleteOwnWork(page, {
        type: page.kind.contentKind,
        aid: page.dataMessage.aid ?? page.aid,
        event: page.kind.deleted,
      })
    },
    add_blacklist(): void {
      const page = this as unknown as DetailHost
      page.thread.closeSheet()
      // the author's items leave the kind's tab
      confirmBlacklist(page, { userId: page.dataMessage.user_id, event: page.kind.deleted })
    },
    publishAgain(): void {
      const page = this as unknown as DetailHost
      const type = Number(page.dataMessage.type) === 2 ? 2 : 1
      void page.$urouter.navigateTo(pageUrl(page.kind.publish, { pushType: type }))
    },
    /** The points for watching the item's video (the watch guard decides when). */
    claimWatchAward() {
      const page = this as unknown as DetailHost
      return callOpData(page, operations.videoPointsAward, {
        change_type: 3,
        content_type: page.kind.contentKind,
        aid: Number(page.aid),
      })
    },
    fullscreenchange(e: unknown): void {
      if ((e as { detail?: { fullScreen?: boolean } })?.detail?.fullScreen === false)
        host.lockOrientation('portrait-primary')
    },
  },
})
