// The options of the notices, dialogs and sheets, and the implementation behind them.

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'none' | 'loading'
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

export interface FeedbackImpl {
  toast(opts: ToastOptions): Promise<void>
  modal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  actionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }>
  /** `mask` false lets taps through to the screen beneath (on by default). */
  showLoading(title: string, mask?: boolean): void
  hideLoading(): void
}
