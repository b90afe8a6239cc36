// The native confirm modal: a yes/no dialog drawn in the host's overlay layer, over the whole
// screen. Every call makes a new modal that shows at once; a modal opened while another is up
// lies on top of it and takes the back key first. The answer comes only through `success`.
import { host } from '../../host'
import type { OverlayHandle } from '../../host/overlay'
import KoModal1 from './ko-modal1.vue'
import type { InstanceOf, PropsOf } from '../contract'
import { modalLook, type ConfirmModalOptions, type ConfirmResult, type ModalLook } from './options'

export type { ConfirmModalOptions, ConfirmResult } from './options'
// the view the modal draws in the overlay layer
export { KoModal1 }
export type KoModal1Props = PropsOf<typeof KoModal1>
export type KoModal1Instance = InstanceOf<typeof KoModal1>
export { MAX_CONTENT, modalLook } from './options'

export const OPEN_MS = 1000
export const CLOSE_MS = 300

type Phase = 'created' | 'shown' | 'hidden'

export class show_model {
  look: ModalLook
  /** the screen height in px, read once */
  screenHeight: number
  successCallback: (result: ConfirmResult) => void
  /** the overlay view: mask, box, message, rules and the buttons */
  bodyModel: OverlayHandle | null = null

  private phase: Phase = 'created'
  private releaseBackKey: (() => void) | null = null
  private animationTimer: ReturnType<typeof setTimeout> | undefined

  constructor(options: ConfirmModalOptions = {}) {
    const o = options ?? {}
    this.look = modalLook(o)
    this.screenHeight = host.getSystemInfoSync().screenHeight
    this.successCallback = typeof o.success === 'function' ? o.success : () => undefined
    this.creatView()
    if (!o.backOff) this.backbtn()
  }

  /** The back key hides the modal without an answer; the listener goes when the modal does. */
  backbtn(): void {
    if (this.releaseBackKey || this.phase === 'hidden') return
    this.releaseBackKey = host.onBackKey(() => {
      this.hide()
    })
  }

  creatView(): void {
    this.bodyModel = host.mountOverlay(KoModal1, {
      ...this.look,
      screenHeight: this.screenHeight,
      visible: false,
      animation: '',
      animationMs: 0,
      onConfirm: () => this.answer({ confirm: true, cancel: false }),
      onCancel: () => this.answer({ confirm: false, cancel: true }),
      onMask: () => {
        if (this.look.IsclickEvent) this.answer({ confirm: false, cancel: true })
      },
    })
  }

  showModalAnimationClose(): void {
    this.animate('pop-out', CLOSE_MS)
  }

  showModalAnimationOpen(): void {
    this.animate('pop-in', OPEN_MS)
  }

  show(): void {
    // a hidden modal is not shown again
    if (this.phase !== 'created') return
    this.phase = 'shown'
    this.showModalAnimationOpen()
    this.bodyModel?.update({ visible: true })
  }

  hide(): void {
    if (this.phase === 'hidden') return
    const wasShown = this.phase === 'shown'
    this.phase = 'hidden'
    this.releaseBackKey?.()
    this.releaseBackKey = null
    const view = this.bodyModel
    if (!view) return
    const remove = () => {
      clearTimeout(this.animationTimer)
      view.close()
      if (this.bodyModel === view) this.bodyModel = null
    }
    if (!wasShown) return remove()
    this.showModalAnimationClose()
    // the view goes once its closing animation has played
    setTimeout(remove, CLOSE_MS)
  }

  /** True while the modal is on screen and can still be answered. */
  get isOpen(): boolean {
    return this.phase === 'shown'
  }

  private animate(name: 'pop-in' | 'pop-out', ms: number): void {
    const view = this.bodyModel
    if (!view) return
    clearTimeout(this.animationTimer)
    view.update({ animation: name, animationMs: ms })
    // the animation state is cleared when it has played
    this.animationTimer = setTimeout(() => view.update({ animation: '', animationMs: 0 }), ms)
  }

  private answer(result: ConfirmResult): void {
    if (this.phase !== 'shown') return
    try {
      this.successCallback(result)
    } catch (err) {
      console.error('[showModal1]', err)
    } finally {
      this.hide()
    }
  }
}

/** Opens a confirm modal; the answer comes through `options.success`. */
export function showModal1(options: ConfirmModalOptions): void {
  new show_model(options).show()
}

export default show_model
