// The contract of <lumo-images-upload>: the component, its properties and its instance type.
import LumoImagesUpload from './lumo-images-upload.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default LumoImagesUpload
export { LumoImagesUpload }
export type LumoImagesUploadProps = PropsOf<typeof LumoImagesUpload>
export type LumoImagesUploadInstance = InstanceOf<typeof LumoImagesUpload>
