// Checkboxes and radios: their own state, and the report of a tap to the group they are in.
import { defineComponent } from 'vue'
import type { ChoiceEntry } from './choice-group'
import { boolProp, flag } from './shared'

export interface ChoiceGroup {
  addMember(m: ChoiceEntry): void
  removeMember(uid: number): void
  memberToggled(m: ChoiceEntry): void
}

let uids = 1

/** What Checkbox and Radio share: their own state, which follows `checked`, and the tap. */
export const choiceBase = defineComponent({
  props: {
    value: { type: [String, Number], default: '' },
    checked: boolProp,
    disabled: boolProp,
    color: { type: String, default: '#09BB07' },
  },
  data() {
    return { uid: uids++, on: flag(this.checked) }
  },
  computed: {
    group(): ChoiceGroup | null {
      return null
    },
    isDisabled(): boolean {
      return flag(this.disabled)
    },
  },
  watch: {
    checked(v: unknown) {
      this.on = flag(v)
    },
  },
  mounted() {
    this.group?.addMember(this.entry())
  },
  beforeUnmount() {
    this.group?.removeMember(this.uid)
  },
  methods: {
    entry(): ChoiceEntry {
      return {
        uid: this.uid,
        el: this.$el as Element,
        value: () => String(this.value),
        checked: () => this.on,
        setChecked: (on: boolean) => {
          this.on = on
        },
      }
    },
    /** What a tap does to this choice: true when it changed. */
    toggleOnTap(): boolean {
      return false
    },
    tap() {
      if (this.isDisabled) return
      if (this.toggleOnTap()) this.group?.memberToggled(this.entry())
    },
    onKey(e: KeyboardEvent) {
      if (e.key !== ' ' && e.key !== 'Enter') return
      e.preventDefault()
      this.tap()
    },
  },
})
