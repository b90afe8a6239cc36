// Feedback views drawn by the host: toast, loading indicator, modal dialog and action sheet. The
// toast and the loading indicator come with the first screen (a load failure is told even when
// nothing more arrives); the modal and the action sheet come with the app's services
// (./dialogs), which every screen that can ask for one waits for.
import { markRaw, reactive, type Component } from 'vue'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading' | 'fail'
  image?: string
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
  success?: () => void
  complete?: () => void
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  editable?: boolean
  placeholderText?: string
  success?: (r: ModalResult) => void
  fail?: (r: { errMsg: string }) => void
  complete?: (r: ModalResult) => void
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
  errMsg: string
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
  success?: (r: { tapIndex: number; errMsg: string }) => void
  fail?: (r: { errMsg: string }) => void
  complete?: (r: { errMsg: string }) => void
}
export interface ActionSheetResult {
  tapIndex: number
  cancel: boolean
  errMsg: string
}

interface OpenModal extends ModalOptions {
  id: number
  resolve: (r: ModalResult) => void
  input: string
}
interface OpenSheet extends ActionSheetOptions {
  id: number
  resolve: (r: ActionSheetResult) => void
}

export const feedback = reactive({
  toast: null as null | {
    id: number
    title: string
    icon: string
    image?: string
    mask: boolean
    position: string
  },
  loading: null as null | { title: string; mask: boolean },
  modals: [] as OpenModal[],
  sheets: [] as OpenSheet[],
  /** what draws the modals and sheets, once their code is in */
  dialogView: null as Component | null,
})

/** The component that draws the open modals and action sheets. */
export function useDialogView(view: Component): void {
  feedback.dialogView = markRaw(view)
}

let ids = 1

/** A new id for a toast, modal or action sheet. */
export function nextFeedbackId(): number {
  return ids++
}

let toastTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  clearTimeout(toastTimer)
  feedback.loading = null
  const id = nextFeedbackId()
  feedback.toast = {
    id,
    title: String(o.title ?? ''),
    icon: o.icon ?? 'success',
    image: o.image,
    mask: !!o.mask,
    position: o.position ?? 'center',
  }
  toastTimer = setTimeout(() => {
    if (feedback.toast?.id === id) feedback.toast = null
  }, o.duration ?? 1500)
  o.success?.()
  o.complete?.()
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  feedback.toast = null
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  hideToast()
  feedback.loading = { title: String(opts.title ?? ''), mask: !!opts.mask }
}

export function hideLoading(): void {
  feedback.loading = null
}
