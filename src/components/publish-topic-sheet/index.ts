// The contract of <publish-topic-sheet>: the publish forms' pick-one sheet with its search.
//
//   import publishTopicSheet from '../../../components/publish-topic-sheet'
//   <publish-topic-sheet v-model="sheetShown" v-model:search="searchValue" :items="topics" @select="selectTopic" />
import PublishTopicSheet from './publish-topic-sheet.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default PublishTopicSheet
export { PublishTopicSheet }
export type PublishTopicSheetProps = PropsOf<typeof PublishTopicSheet>
export type PublishTopicSheetInstance = InstanceOf<typeof PublishTopicSheet>
export { matching } from './publish-topic-sheet.vue'
