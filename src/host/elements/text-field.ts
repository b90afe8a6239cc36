// What Input and Textarea share: the value they hold, typing filters and the limit on length.
import { defineComponent, type StyleValue } from 'vue'
import { onKeyboardHeightChange } from '../measure'
import { rpxStyle } from '../system'
import { boolProp, flag, hostEvent, num, truncateChars } from './shared'

/** Keeps what a keyboard of the given type can produce: the number pad gives digits, the decimal pad one point too. */
export function filterTyped(type: string, text: string): string {
  // An empty result is possible: "abc" gives "", so a field may end up cleared by its own filter.
  if (type === 'number') return text.replace(/\D+/g, '')
  if (type === 'digit') {
    // Worked example: "1.2.3a" is kept as "1.2.3", the first point is at index 1, and the points
    // after it go, which leaves "1.23". A leading point stays, so ".5" passes unchanged.
    const kept = text.replace(/[^\d.]+/g, '')
    const dot = kept.indexOf('.')
    return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '')
  }
  if (type === 'idcard') return text.replace(/[^\dXx]+/g, '')
  return text
}

function asText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

type Field = HTMLInputElement | HTMLTextAreaElement

/**
 * `current` holds the text last accepted, and the field is brought back to it. Typing goes through
 * `take`, which reports changes; props go through `setFromOutside`, which reports nothing. The
 * template must give its input the ref `field`, or focusing, blurring and outside writes do
 * nothing.
 */
export const textFieldBase = defineComponent({
  props: {
    value: { type: [String, Number], default: undefined },
    modelValue: { type: [String, Number], default: undefined },
    placeholder: { type: String, default: '' },
    placeholderStyle: { type: String, default: '' },
    placeholderClass: { type: String, default: '' },
    maxlength: { type: [Number, String], default: 140 },
    disabled: boolProp,
    focus: boolProp,
    autoFocus: boolProp,
    confirmType: { type: String, default: 'done' },
    confirmHold: boolProp,
    cursor: { type: [Number, String], default: -1 },
    selectionStart: { type: [Number, String], default: -1 },
    selectionEnd: { type: [Number, String], default: -1 },
    cursorSpacing: { type: [Number, String], default: 0 },
    adjustPosition: { type: [Boolean, String], default: true },
    holdKeyboard: boolProp,
    alwaysEmbed: boolProp,
    name: { type: String, default: '' },
  },
  emits: ['input', 'focus', 'blur', 'confirm', 'keyboardheightchange', 'update:modelValue', 'update:value'],
  data() {
    return {
      current: asText(this.modelValue !== undefined ? this.modelValue : this.value),
      focused: false,
      composing: false,
      stopKeyboard: null as (() => void) | null,
    }
  },
  computed: {
    limit(): number {
      // Fractions are cut and unreadable text falls back to 140. Any negative number becomes -1,
      // which `truncateChars` treats as no limit, while 0 allows no text at all.
      const n = Math.floor(num(this.maxlength, 140))
      return n < 0 ? -1 : n
    },
    placeholderCss(): StyleValue {
      return rpxStyle(this.placeholderStyle) as StyleValue
    },
    enterKey(): 'enter' | 'search' | 'done' | 'go' | 'next' | 'send' {
      const t = this.confirmType
      return t === 'search' || t === 'go' || t === 'next' || t === 'send' || t === 'done' ? t : 'enter'
    },
    isDisabled(): boolean {
      return flag(this.disabled)
    },
    filterType(): string {
      // An empty type makes `filterTyped` return the text unchanged; a component built on this
      // base overrides it to filter.
      return ''
    },
  },
  watch: {
    value(v: unknown) {
      // `modelValue` wins when both props are given, as it does for the initial text.
      if (this.modelValue === undefined) this.setFromOutside(v)
    },
    modelValue(v: unknown) {
      // A `modelValue` that becomes undefined leaves the text standing instead of clearing it.
      if (v !== undefined) this.setFromOutside(v)
    },
    focus(v: unknown) {
      if (flag(v)) this.focusField()
      else if (this.focused) this.field()?.blur()
    },
  },
  mounted() {
    this.stopKeyboard = onKeyboardHeightChange(({ height }) => {
      if (this.focused)
        this.$emit(
          'keyboardheightchange',
          hostEvent('keyboardheightchange', { height, duration: 0 }, this.$el as Element),
        )
    })
    if (flag(this.focus) || flag(this.autoFocus)) this.focusField()
  },
  beforeUnmount() {
    this.stopKeyboard?.()
  },
  methods: {
    field(): Field | null {
      return (this.$refs.field as Field | undefined) ?? null
    },
    setFromOutside(v: unknown) {
      const text = asText(v)
      // Also ends the round trip of `update:modelValue`: the parent hands back the text that
      // `take` has just stored, and nothing is written again.
      if (text === this.current) return
      this.current = text
      const el = this.field()
      if (el && el.value !== text) el.value = text
    },
    focusField() {
      // Waits for the pending render, so the field exists and `isDisabled` is read at the moment
      // of focusing.
      void this.$nextTick(() => {
        const el = this.field()
        if (el && !this.isDisabled) el.focus()
      })
    },
    /** Filters and limits what was typed, writes it back into the field and reports it. */
    onInput(e: Event) {
      const el = e.target as Field
      // Rewriting the field in the middle of an input method's composition would disturb it;
      // `onCompositionEnd` takes the finished text.
      if (this.composing) return
      this.take(el)
    },
    take(el: Field) {
      const raw = el.value
      let text = filterTyped(this.filterType, raw)
      // Filtering comes first so that rejected characters do not use up the limit: digits only
      // with limit 3 turns "a1234" into "1234", then "123".
      text = truncateChars(text, this.limit)
      if (text !== raw) {
        const caret = el.selectionStart ?? raw.length
        el.value = text
        // Setting the value moves the caret, so it is put back, less the characters removed:
        // "12a3" with the caret at 3 becomes "123" with the caret at 2.
        const at = Math.max(0, Math.min(text.length, caret - (raw.length - text.length)))
        try {
          el.setSelectionRange(at, at)
        } catch {
          /* the field type has no caret */
        }
      }
      // Reached after the field is corrected, so a rejected keystroke is undone on screen without
      // an event.
      if (text === this.current) return
      this.current = text
      this.$emit(
        'input',
        hostEvent(
          'input',
          { value: text, cursor: el.selectionStart ?? text.length, keyCode: 0 },
          this.$el as Element,
        ),
      )
      this.$emit('update:modelValue', text)
      this.$emit('update:value', text)
    },
    onCompositionStart() {
      this.composing = true
    },
    onCompositionEnd(e: Event) {
      this.composing = false
      // An `input` event arriving after this one finds the text equal to `current` and reports
      // nothing twice.
      this.take(e.target as Field)
    },
    onFocus() {
      this.focused = true
      const el = this.field()
      const start = Math.floor(num(this.selectionStart, -1))
      const end = Math.floor(num(this.selectionEnd, -1))
      const cursor = Math.floor(num(this.cursor, -1))
      try {
        // A valid selection range takes precedence over `cursor`; -1 stands for not set.
        if (el && start >= 0 && end >= start) el.setSelectionRange(start, end)
        else if (el && cursor >= 0) el.setSelectionRange(cursor, cursor)
      } catch {
        /* the field type has no caret */
      }
      this.$emit('focus', hostEvent('focus', { value: this.current, height: 0 }, this.$el as Element))
    },
    onBlur() {
      this.focused = false
      const el = this.field()
      this.$emit(
        'blur',
        hostEvent(
          'blur',
          { value: this.current, cursor: el?.selectionStart ?? this.current.length },
          this.$el as Element,
        ),
      )
    },
    confirm() {
      this.$emit('confirm', hostEvent('confirm', { value: this.current }, this.$el as Element))
      // Blurring comes after the event, so the page receives `confirm` before `blur`.
      if (!flag(this.confirmHold)) this.field()?.blur()
    },
  },
})
