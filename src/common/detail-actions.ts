// The operations sheet's destructive rows of a content detail, for every kind alike: deleting
// one's own item ("确定要删除这条帖子吗?") and blacklisting its author ("确定要拉黑发布者吗?"),
// each after the native confirm modal. A delete holds the page's busy flag `isFlag` from the
// confirmation until its request fails or, after "删除成功", 300 ms more, so two quick
// confirmations send one request; the server checks the ownership. Both tell the kind's tab
// (its event, no payload) and go back one page 300 ms after their toast.
//
//   onSheetRow(n) {
//     if (n === SHEET_ROW.delete) confirmDeleteOwnWork(this, { type: 2, aid: this.aid, event: 'ziyuanDetailDel' })
//     if (n === SHEET_ROW.blacklist) confirmBlacklist(this, { userId: this.dataMessage.user_id, event: 'ziyuanDetailDel' })
//   }
//
// The kinds' types and events: circle 1 (CIRCLE_EVENTS.deleted), resources 2 and sales 4 (their
// trade kind's `deleted`), design templates 3 ('shejiDetailDel'); a page whose own confirmation
// is drawn elsewhere (the design detail's "确定要删除这套模板吗?") calls deleteOwnWork.
import { operations } from '../config/operations'
import { host } from '../host'
import { showModal1 } from '../components/ko-modal1/install'
import { callOpData } from './api-call'

interface DetailPage {
  $api: Parameters<typeof callOpData>[0]['$api']
  $message: { info(text: unknown): void }
  $urouter: { navigateBack(n?: number): unknown }
  isFlag: boolean
}

/** How long a page waits after its toast before it goes back. */
export const LEAVE_AFTER_MS = 300

function ask(content: string, then: () => void): void {
  showModal1({
    title: '',
    content,
    cancelText: '取消',
    confirmText: '确认',
    success: (r) => {
      if (r.confirm) then()
    },
  })
}

/** Deletes the viewer's own item after the confirmation; answers once the delete has settled. */
export function confirmDeleteOwnWork(
  page: DetailPage,
  o: { type: 1 | 2 | 3 | 4; aid: unknown; event: string },
): Promise<boolean> {
  return new Promise((done) => ask('确定要删除这条帖子吗?', () => void deleteOwnWork(page, o).then(done)))
}

/** The delete step itself (after the confirmation). */
export async function deleteOwnWork(
  page: DetailPage,
  o: { type: 1 | 2 | 3 | 4; aid: unknown; event: string },
): Promise<boolean> {
  if (page.isFlag) return false
  page.isFlag = true
  const ok = await callOpData(page, operations.deleteOwnWorks, { type: o.type, aid: String(o.aid) })
  if (!ok) {
    page.isFlag = false
    return false
  }
  page.$message.info('删除成功')
  host.$emit(o.event)
  setTimeout(() => {
    page.isFlag = false
    void page.$urouter.navigateBack()
  }, LEAVE_AFTER_MS)
  return true
}

/** Puts the item's author on the viewer's blacklist after the confirmation; the page then goes back. */
export function confirmBlacklist(page: DetailPage, o: { userId: unknown; event?: string }): void {
  ask('确定要拉黑发布者吗?', () => {
    void callOpData(page, operations.blacklistUser, { user_id: Number(o.userId) }).then((ok) => {
      if (!ok) return
      page.$message.info('拉黑成功')
      // the author's items leave the tab's list
      if (o.event) host.$emit(o.event)
      setTimeout(() => void page.$urouter.navigateBack(), LEAVE_AFTER_MS)
    })
  })
}
