// What every view of a system dialog takes: the dialog record it draws (the phone's own state,
// so a view may change the fields the person edits).
import type { PropType } from 'vue'
import type { SystemDialog } from '../state'

export function dialogProps<D extends SystemDialog>() {
  return { dialog: { type: Object as PropType<D>, required: true as const } }
}

/** A button of a system alert: its label and what a tap answers. */
export interface AlertButton {
  text: string
  press: () => void
}
