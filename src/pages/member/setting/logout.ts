// The settings' two ways out of the login: "退出登录" and the account cancellation.

import { showModal } from '@/runtime'
import { endLogin } from '@/common/login'

/**
 * A logout button's tap: asks to confirm, then ends the login and goes on with `then`. Taps while the
 * question shows ask nothing more.
 */
export function confirmedLogout(question: { title: string; content: string }, then: () => Promise<unknown>): () => Promise<void> {
  let confirming = false
  return async () => {
    if (confirming) return
    confirming = true
    try {
      const { confirm } = await showModal(question)
      if (!confirm) return
      endLogin()
      await then()
    } finally {
      confirming = false
    }
  }
}
