// Toasts, dialogs, action sheets and the loading indicator, on Vant.

import { showToast as vantToast, closeToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style/index'
import type { ActionSheetOptions, FeedbackImpl, ModalOptions, ToastOptions } from './feedback-types'

export type { ActionSheetOptions, FeedbackImpl, ModalOptions, ToastOptions } from './feedback-types'

const TOAST_MS = 1500

// One notice shows at a time: a new notice (or the loading indicator) takes the place of the one
// showing. Whoever awaits the replaced notice is told it has ended, or their next step would never run.
let endShowing: (() => void) | null = null
function endShownToast() {
  const end = endShowing
  endShowing = null
  end?.()
}

const browserFeedback: FeedbackImpl = {
  toast({ title, icon = 'none', duration = TOAST_MS }) {
    endShownToast()
    return new Promise<void>((resolve) => {
      const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
      const end = () => {
        if (endShowing === end) endShowing = null
        resolve()
      }
      endShowing = end
      vantToast({ message: title, type, duration, forbidClick: icon === 'loading', onClose: end })
    })
  },
  async modal(opts) {
    // Dialogs and sheets load on first use, so the first screen does not pay for them.
    return (await import('./feedback-dialogs')).modal(opts)
  },
  async actionSheet(opts) {
    return (await import('./feedback-dialogs')).actionSheet(opts)
  },
  showLoading(title, mask = true) {
    endShownToast()
    showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
  },
  hideLoading() {
    closeToast()
  },
}

export const feedback: FeedbackImpl = { ...browserFeedback }

/** Shows a notice and resolves when it has closed. */
export function showToast(opts: ToastOptions): Promise<void> {
  return feedback.toast(opts)
}

export function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  return feedback.modal(opts)
}

/** Resolves with the chosen entry; rejects when the sheet is dismissed. */
export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return feedback.actionSheet(opts)
}

export function showLoading(opts: { title: string; mask?: boolean }): void {
  feedback.showLoading(opts.title, opts.mask)
}

export function hideLoading(): void {
  feedback.hideLoading()
}
