// The contract of <lumo-image-upload>: the component, its properties and its instance type.
import LumoImageUpload from './lumo-image-upload.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default LumoImageUpload
export { LumoImageUpload }
export type LumoImageUploadProps = PropsOf<typeof LumoImageUpload>
export type LumoImageUploadInstance = InstanceOf<typeof LumoImageUpload>
