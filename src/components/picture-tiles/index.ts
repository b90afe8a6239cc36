// The contract of <picture-tiles>: a form's pictures as tiles on the uploader (see the component).
import PictureTiles from './picture-tiles.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default PictureTiles
export { PictureTiles }
export type PictureTilesProps = PropsOf<typeof PictureTiles>
export type PictureTilesInstance = InstanceOf<typeof PictureTiles>
