// The contract of <detail-carousel>: the component, its properties and its instance type.
// Imported by the pages that place it; it is not registered globally.
import DetailCarousel from './detail-carousel.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default DetailCarousel
export { DetailCarousel }
export type DetailCarouselProps = PropsOf<typeof DetailCarousel>
export type DetailCarouselInstance = InstanceOf<typeof DetailCarousel>
