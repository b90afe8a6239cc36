// Checkbox and radio groups: their members in page order, and what the group tells the page.
import { defineComponent, markRaw } from 'vue'
import { hostEvent } from './shared'

export interface ChoiceEntry {
  uid: number
  el: Element
  value(): string
  checked(): boolean
  setChecked(on: boolean): void
}

/** What CheckboxGroup and RadioGroup share: their members in the order of the page. */
export const choiceGroupBase = defineComponent({
  props: { name: { type: String, default: '' } },
  emits: ['change'],
  data() {
    return { members: [] as ChoiceEntry[] }
  },
  methods: {
    addMember(m: ChoiceEntry) {
      const list = [...this.members.filter((x) => x.uid !== m.uid), markRaw(m)]
      list.sort((a, b) => (a.el.compareDocumentPosition(b.el) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))
      this.members = list
    },
    removeMember(uid: number) {
      this.members = this.members.filter((x) => x.uid !== uid)
    },
    report(value: unknown) {
      this.$emit('change', hostEvent('change', { value }, this.$el as Element))
    },
  },
})
