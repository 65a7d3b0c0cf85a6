// Confirm dialogs and action sheets on Vant, loaded when first shown.

import { createApp, h, ref } from 'vue'
import { showDialog, showConfirmDialog, ActionSheet } from 'vant'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import { hasWindow } from './platform'
import type { ActionSheetOptions, ModalOptions } from './feedback-types'

/**
 * Does not reject when the user declines: the kit's rejection is turned into `confirm: false`.
 * With `showCancel` false the dialog offers only the confirm button.
 */
export async function modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }: ModalOptions) {
  const opts = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText }
  try {
    if (showCancel) await showConfirmDialog(opts)
    else await showDialog(opts)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/**
 * Mounts a small Vue app of its own for each sheet, so it works outside any component. A choice
 * resolves with its index in `itemList`; every other way of closing rejects.
 */
export function actionSheet({ itemList, title }: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    if (!hasWindow) return reject(new Error('actionSheet:fail not available'))
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    // One closing can be reported by more than one event, for instance as both a cancel and an
    // update of `show`; only the first report counts.
    let settled = false
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      // The app stays mounted for 300 ms so the closing animation can play. The promise does not
      // wait for that.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      // Compared with null, because index 0 is a valid choice.
      if (index === null) reject(new Error('actionSheet:fail cancel'))
      else resolve({ tapIndex: index })
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name })),
          title,
          cancelText: '取消',
          // The kit reports a choice only after it has closed, and its close would count as a cancel:
          // the sheet closes itself once it knows the choice.
          closeOnClickAction: false,
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(null)
          },
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}
