// The contract of <design-template-card>: the component, its properties and its instance type.
import DesignTemplateCard from './design-template-card.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default DesignTemplateCard
export { DesignTemplateCard }
export type { TemplateCardRow } from './design-template-card.vue'
export type DesignTemplateCardProps = PropsOf<typeof DesignTemplateCard>
export type DesignTemplateCardInstance = InstanceOf<typeof DesignTemplateCard>
