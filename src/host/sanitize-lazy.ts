// The HTML sanitizer is loaded when first needed, not with the app.
import { ref } from 'vue'

type Sanitizer = typeof import('./elements/sanitize')

const ready = ref(false)
let impl: Sanitizer | null = null
let loading: Promise<Sanitizer> | null = null

export function loadSanitizer(): Promise<Sanitizer> {
  loading ??= import('./elements/sanitize').then((m) => {
    impl = m
    ready.value = true
    return m
  })
  return loading
}

/**
 * Sanitized HTML, or "" until the sanitizer has arrived. Read inside a render, the view draws
 * again once it has (the readiness is reactive), so nothing unsanitized is ever shown.
 */
export function sanitizeHtmlWhenReady(html: string): string {
  if (!ready.value || !impl) {
    void loadSanitizer()
    return ''
  }
  return impl.sanitizeHtml(html)
}
