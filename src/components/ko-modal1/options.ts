// Options of the confirm modal and their defaults.
import { i18n } from '../../common/i18n'

/** What the modal answers: `confirm` true for the confirm button, `cancel` true otherwise. */
export interface ConfirmResult {
  confirm: boolean
  cancel: boolean
}

export interface ConfirmModalOptions {
  title?: string
  content?: string
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  /** opacity of the black mask, 0 counts as missing */
  opacity?: number
  /** horizontal alignment of the message */
  align?: string
  /** true: no cancel button; the confirm button takes the whole width */
  delCancel?: boolean
  /** true: a tap on the mask counts as cancel */
  IsclickEvent?: boolean
  /** true: the hardware back key is left alone */
  backOff?: boolean
  success?: (result: ConfirmResult) => void
}

export interface ModalLook {
  title: string
  content: string
  cancelText: string
  confirmText: string
  cancelColor: string
  confirmColor: string
  opacity: number
  align: string
  delCancel: boolean
  IsclickEvent: boolean
}

export const MAX_CONTENT = 36
const ALIGNS = ['left', 'center', 'right', 'justify', 'start', 'end']

function text(value: unknown, fallback: string): string {
  return value ? String(value) : fallback
}

/** The options with every missing or empty (false-like) value replaced by its default. */
export function modalLook(options: ConfirmModalOptions = {}): ModalLook {
  const o = options ?? {}
  const content = o.content ? String(o.content).slice(0, MAX_CONTENT) : ''
  const opacity = Number(o.opacity)
  const align = o.align ? String(o.align) : 'center'
  return {
    title: text(o.title, i18n.t('温馨提示')),
    content: content || i18n.t('请输入内容~'),
    cancelText: text(o.cancelText, i18n.t('取消')),
    confirmText: text(o.confirmText, i18n.t('确认')),
    cancelColor: text(o.cancelColor, '#999999'),
    confirmColor: text(o.confirmColor, '#F56C6A'),
    opacity: o.opacity && Number.isFinite(opacity) && opacity > 0 ? Math.min(1, opacity) : 0.4,
    align: ALIGNS.includes(align) ? align : 'center',
    delCancel: !!o.delCancel,
    IsclickEvent: !!o.IsclickEvent,
  }
}
