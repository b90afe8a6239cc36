// The contract of <lumo-goods-classify>: the component, its properties and its instance type.
import LumoGoodsClassify from './lumo-goods-classify.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default LumoGoodsClassify
export { LumoGoodsClassify }
export type LumoGoodsClassifyProps = PropsOf<typeof LumoGoodsClassify>
export type LumoGoodsClassifyInstance = InstanceOf<typeof LumoGoodsClassify>
