// The modal dialog and the action sheet, with the view that draws them. They come with the app's
// services (the host's calls are among them), which every screen that opens one waits for; the
// first screen opens none.
import { onBackKey } from './backkey'
import { takePreset } from './device/presets'
import {
  feedback,
  nextFeedbackId,
  useDialogView,
  type ActionSheetOptions,
  type ActionSheetResult,
  type ModalOptions,
  type ModalResult,
} from './feedback'
import DialogLayer from './DialogLayer.vue'

// Runs as a side effect of importing this module, so the view is registered before showModal() or
// showActionSheet() can be called.
useDialogView(DialogLayer)

export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  const preset = takePreset('modal')
  if (preset.found) {
    // Any other prepared answer, false included, counts as a cancel.
    const confirm = preset.answer === true || preset.answer === 'confirm'
    const r = { confirm, cancel: !confirm, errMsg: 'showModal:ok' }
    // The callbacks wait for a microtask, so they run after showModal() has returned, as they
    // would with a real dialog.
    queueMicrotask(() => {
      opts.success?.(r)
      opts.complete?.(r)
    })
    return Promise.resolve(r)
  }
  return new Promise((resolve) => {
    const id = nextFeedbackId()
    let offBack: () => void = () => undefined
    const done = (r: ModalResult) => {
      offBack()
      const i = feedback.modals.findIndex((m) => m.id === id)
      if (i >= 0) feedback.modals.splice(i, 1)
      // A throwing callback is logged and the promise still resolves; if success throws, complete
      // is skipped.
      try {
        opts.success?.(r)
        opts.complete?.(r)
      } catch (err) {
        console.error('[showModal]', err)
      }
      resolve(r)
    }
    // The cancel button shows unless showCancel is exactly false. id, resolve and input come after
    // the spread so that the options cannot override them.
    feedback.modals.push({ ...opts, showCancel: opts.showCancel !== false, id, resolve: done, input: '' })
    // the back key dismisses a modal as a cancel
    offBack = onBackKey(() => done({ confirm: false, cancel: true, errMsg: 'showModal:ok' }))
  })
}

/**
 * finish() turns an index into the result and runs the callbacks; a negative index means cancel.
 */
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
    // Text is looked up among the items: with ['A', 'B'], 'B' gives 1, and an unknown label gives
    // -1, a cancel.
    const n = typeof preset.answer === 'number' ? preset.answer : opts.itemList.indexOf(String(preset.answer))
    return new Promise((resolve) => queueMicrotask(() => resolve(finish(n))))
  }
  return new Promise((resolve) => {
    const id = nextFeedbackId()
    let offBack: () => void = () => undefined
    const done = (r: ActionSheetResult) => {
      offBack()
      const i = feedback.sheets.findIndex((s) => s.id === id)
      if (i >= 0) feedback.sheets.splice(i, 1)
      resolve(r)
    }
    // Only tapIndex is taken from the view's result; finish() rebuilds the rest.
    feedback.sheets.push({ ...opts, id, resolve: (r) => done(finish(r.tapIndex)) })
    offBack = onBackKey(() => done(finish(-1)))
  })
}
