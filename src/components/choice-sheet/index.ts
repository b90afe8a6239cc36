// The contract of <choice-sheet>: the component, its properties and its instance type.
import ChoiceSheet from './choice-sheet.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default ChoiceSheet
export { ChoiceSheet }
export type { ChoiceSheetItem } from './choice-sheet.vue'
export type ChoiceSheetProps = PropsOf<typeof ChoiceSheet>
export type ChoiceSheetInstance = InstanceOf<typeof ChoiceSheet>
