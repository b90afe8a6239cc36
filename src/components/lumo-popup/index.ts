// The contract of <lumo-popup>: the component, its properties and its instance type.
import LumoPopup from './lumo-popup.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default LumoPopup
export { LumoPopup }
export type LumoPopupProps = PropsOf<typeof LumoPopup>
export type LumoPopupInstance = InstanceOf<typeof LumoPopup>
