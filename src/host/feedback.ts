// Feedback views drawn by the host: toast, loading indicator, modal dialog and action sheet.
import { reactive } from 'vue'
import { onBackKey } from './backkey'
import { takePreset } from './device/presets'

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
})

let ids = 1
let toastTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  clearTimeout(toastTimer)
  feedback.loading = null
  const id = ids++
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

export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  const preset = takePreset('modal')
  if (preset.found) {
    const confirm = preset.answer === true || preset.answer === 'confirm'
    const r = { confirm, cancel: !confirm, errMsg: 'showModal:ok' }
    queueMicrotask(() => {
      opts.success?.(r)
      opts.complete?.(r)
    })
    return Promise.resolve(r)
  }
  return new Promise((resolve) => {
    const id = ids++
    let offBack: () => void = () => undefined
    const done = (r: ModalResult) => {
      offBack()
      const i = feedback.modals.findIndex((m) => m.id === id)
      if (i >= 0) feedback.modals.splice(i, 1)
      try {
        opts.success?.(r)
        opts.complete?.(r)
      } catch (err) {
        console.error('[showModal]', err)
      }
      resolve(r)
    }
    feedback.modals.push({ ...opts, showCancel: opts.showCancel !== false, id, resolve: done, input: '' })
    // the back key dismisses a modal as a cancel
    offBack = onBackKey(() => done({ confirm: false, cancel: true, errMsg: 'showModal:ok' }))
  })
}

export function answerModal(id: number, confirm: boolean): void {
  const m = feedback.modals.find((x) => x.id === id)
  if (!m) return
  m.resolve({ confirm, cancel: !confirm, content: m.editable ? m.input : undefined, errMsg: 'showModal:ok' })
}

export function showActionSheet(opts: ActionSheetOptions): Promise<ActionSheetResult> {
  const finish = (tapIndex: number) => {
    const cancel = tapIndex < 0
    const r = { tapIndex, cancel, errMsg: cancel ? 'showActionSheet:fail cancel' : 'showActionSheet:ok' }
    try {
      if (cancel) opts.fail?.({ errMsg: r.errMsg })
      else opts.success?.(r)
      opts.complete?.({ errMsg: r.errMsg })
    } catch (err) {
      console.error('[showActionSheet]', err)
    }
    return r
  }
  const preset = takePreset('action sheet')
  if (preset.found) {
    const n = typeof preset.answer === 'number' ? preset.answer : opts.itemList.indexOf(String(preset.answer))
    return new Promise((resolve) => queueMicrotask(() => resolve(finish(n))))
  }
  return new Promise((resolve) => {
    const id = ids++
    let offBack: () => void = () => undefined
    const done = (r: ActionSheetResult) => {
      offBack()
      const i = feedback.sheets.findIndex((s) => s.id === id)
      if (i >= 0) feedback.sheets.splice(i, 1)
      resolve(r)
    }
    feedback.sheets.push({ ...opts, id, resolve: (r) => done(r) })
    offBack = onBackKey(() => done(finish(-1)))
    const sheet = feedback.sheets[feedback.sheets.length - 1]
    sheet.resolve = (r) => done(finish(r.tapIndex))
  })
}

export function answerSheet(id: number, tapIndex: number): void {
  const s = feedback.sheets.find((x) => x.id === id)
  if (s) s.resolve({ tapIndex, cancel: tapIndex < 0, errMsg: '' })
}
