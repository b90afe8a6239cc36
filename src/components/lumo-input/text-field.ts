// What the app's two text fields, <lumo-input> and <lumo-textarea>, share: the page's text bound
// two-way (v-model, v-model:value, or :value with @input) and the keyboard's confirm key. Every
// change of the text is reported as the whole text after the bound field has taken it, so a
// page's own handler may still replace it; when a page puts back another text (a filter), the
// field shows the page's text. A field component extends this and names its element `field`.
//
//   export default defineComponent({ name: 'LumoInput', extends: textField, props: { ... } })
//   <input ref="field" :value="current" @input="onInput" @confirm="onConfirm" />
import { defineComponent } from 'vue'

export function asText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

interface FieldElement {
  setFromOutside?: (v: unknown) => void
}

export const textField = defineComponent({
  props: {
    modelValue: { type: [String, Number], default: undefined },
    value: { type: [String, Number], default: undefined },
  },
  emits: {
    'update:modelValue': (_v: string) => true,
    'update:value': (_v: string) => true,
    input: (_v: string) => true,
    confirm: (_e: unknown) => true,
  },
  computed: {
    /** the page's text */
    current(): string {
      return asText(this.modelValue !== undefined ? this.modelValue : this.value)
    },
  },
  methods: {
    onInput(e: unknown) {
      const ev = e as { detail?: { value?: unknown }; target?: { value?: unknown } } | string
      const text = typeof ev === 'string' ? ev : asText(ev?.detail?.value ?? ev?.target?.value)
      this.$emit('update:modelValue', text)
      this.$emit('update:value', text)
      this.$emit('input', text)
      void this.$nextTick(() => {
        if (this.current !== text)
          (this.$refs.field as FieldElement | undefined)?.setFromOutside?.(this.current)
      })
    },
    onConfirm(e: unknown) {
      this.$emit('confirm', e)
    },
  },
})
