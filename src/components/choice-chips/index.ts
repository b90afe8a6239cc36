// The contract of <choice-chips>: a single choice of chips (see the component).
import ChoiceChips from './choice-chips.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default ChoiceChips
export { ChoiceChips }
export type ChoiceChipsProps = PropsOf<typeof ChoiceChips>
export type ChoiceChipsInstance = InstanceOf<typeof ChoiceChips>
