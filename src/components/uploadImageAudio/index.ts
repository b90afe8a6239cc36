// The contract of <uploadImageAudio>: the component, its properties and its instance type.
import UploadImageAudio from './uploadImageAudio.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default UploadImageAudio
export { UploadImageAudio }
export type UploadImageAudioProps = PropsOf<typeof UploadImageAudio>
export type UploadImageAudioInstance = InstanceOf<typeof UploadImageAudio>
export type { MediaItem, ClickFilePayload } from './uploadImageAudio.vue'
