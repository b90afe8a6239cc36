// The detail page's side of the operations sheet: it tells its window what to show and shows
// it, and it hears the window's answers while it is the page on top: with two detail pages in
// the stack (a detail, the author's homepage, another detail), only the upper one acts on the
// answer of its window, and each page removes only its own listener.
//
//   data() { return { sheet: pageSheet(this, 'jiuquanOperations', (n) => this.onSheetRow(n)) } },
//   onLoad() { this.sheet.listen() },
//   onUnload() { this.sheet.stop() },
//   openShare(n) {
//     if (!requireSignIn(this.$store)) return
//     this.sheet.open({ shareIndex: n, userId: this.userInfo.id, id: this.dataMessage.user_id })
//   },
//   onSheetRow(n) { 1 / 2 share, 3 report, 4 delete, 6 blacklist }
import { host } from '../../host'
import { SHEET_ANSWER, SHEET_MESSAGE, type SheetMessage } from './rows'

export interface PageSheet {
  /** starts hearing the window's answers (on load) */
  listen(): void
  /** stops hearing them (on unload): this page's listener only */
  stop(): void
  /** tells the window the message, then shows it */
  open(m: SheetMessage): void
}

/** Whether the page is the one on top of the stack. */
export function isTopPage(page: unknown): boolean {
  const pages = host.getCurrentPages()
  return pages.length > 0 && pages[pages.length - 1].$vm === page
}

export function pageSheet(page: unknown, windowId: string, act: (row: number) => void): PageSheet {
  const onAnswer = (n: unknown) => {
    if (!isTopPage(page)) return
    const row = Number(n)
    if (Number.isInteger(row)) act(row)
  }
  return {
    listen: () => host.$on(SHEET_ANSWER, onAnswer),
    stop: () => host.$off(SHEET_ANSWER, onAnswer),
    open(m) {
      host.$emit(SHEET_MESSAGE, {
        shareIndex: m.shareIndex,
        userId: m.userId ?? '',
        id: m.id ?? '',
      })
      host.getSubWindowById(windowId).show()
    },
  }
}
