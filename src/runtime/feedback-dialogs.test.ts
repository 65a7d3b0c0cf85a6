/*
 * Drives the real action sheet in the test page by clicking the kit's own elements, and checks how
 * its promise settles.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { actionSheet } from './feedback-dialogs'

afterEach(() => {
  // The sheet removes its host only after a 300 ms delay, so leftovers are cleared here before the
  // next test queries the page.
  document.body.innerHTML = ''
})

describe('action sheet', () => {
  it('resolves with the entry tapped, and shows its title', async () => {
    const chosen = actionSheet({ title: '选择操作', itemList: ['复制', '撤回'] })
    await flushPromises()
    expect(document.querySelector('.van-action-sheet__header')?.textContent).toContain('选择操作')
    ;(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1]).click()
    // Indexes count from 0, so the second entry gives 1.
    await expect(chosen).resolves.toEqual({ tapIndex: 1 })
  })

  it('rejects when dismissed', async () => {
    const chosen = actionSheet({ itemList: ['重新获取验证码'] })
    await flushPromises()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await expect(chosen).rejects.toThrow(/cancel/)
  })
})
