// The contract of <place-filter>: the component, its properties and its instance type, and what
// the content tabs share around it (the city picker's event, the city label, the 关注 dot count).
//
//   import placeFilter, { unseenWorks } from '../../../components/place-filter'
//   <place-filter v-model:tabs-info="tabsInfofd1_0_c0" :focus-num="focusNum" @change="reload" />
import PlaceFilter from './place-filter.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default PlaceFilter
export { PlaceFilter }
export type PlaceFilterProps = PropsOf<typeof PlaceFilter>
export type PlaceFilterInstance = InstanceOf<typeof PlaceFilter>
export { NO_POSITION, NO_CITY, type PlaceFilterLabels } from './place-filter.vue'
export { CITY_CHOSEN, cityLabel, unseenWorks } from './place'
