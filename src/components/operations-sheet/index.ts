// The contract of the operations sheet: <operations-sheet> (the panel: title, picture rows,
// "取消"), the window of the detail pages that draws it (OperationsWindow, the component of each
// detail's native sub-window page), the rows and events of the protocol (rows.ts) and the
// page's side (pageSheet, page-side.ts).
import OperationsSheet from './operations-sheet.vue'
import OperationsWindow from './operations-window.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default OperationsSheet
export { OperationsSheet, OperationsWindow }
export type OperationsSheetProps = PropsOf<typeof OperationsSheet>
export type OperationsSheetInstance = InstanceOf<typeof OperationsSheet>
export {
  SHEET_MESSAGE,
  SHEET_ANSWER,
  SHEET_ROW,
  SHARE_ROWS,
  sheetRows,
  type SheetMessage,
  type SheetRow,
  type SheetRowNumber,
} from './rows'
export { pageSheet, isTopPage, type PageSheet } from './page-side'
