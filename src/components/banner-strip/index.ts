// The contract of <banner-strip>: the component, its properties and its instance type, and where
// a banner may lead.
import BannerStrip from './banner-strip.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default BannerStrip
export { BannerStrip }
export { bannerTarget } from './banner-target'
export type BannerStripProps = PropsOf<typeof BannerStrip>
export type BannerStripInstance = InstanceOf<typeof BannerStrip>
