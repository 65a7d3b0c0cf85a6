import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { media } from '@/runtime/media'
import { RuntimeError } from '@/runtime/errors'
import { services, type ShareProvider, type ShareRequest } from '@/runtime/services'
import type { ModalOptions } from '@/runtime/feedback'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { globalConstVars } from '@/common/constants'
import { db } from '@/common/db'
import OrvaneShareApp from './orvaneShareApp.vue'

const poster = 'https://shop.example/static/posters/shop.png'
const posterAnswer = (data: unknown = poster) => ({ status: true, msg: '获取成功', data })

describe('share panel', () => {
  let rt: StandIns
  let backend: FakeBackend
  beforeEach(() => {
    rt = installStandIns()
    localStorage.clear()
    setActivePinia(createPinia())
    backend = fakeBackend(rt)
    // Set before a panel is mounted, as the panel reads the offered providers when it starts.
    rt.shareProviders = ['weixin', 'qq']
  })
  afterEach(() => {
    vi.useRealTimers()
    rt.restore()
  })

  // The providers are listed asynchronously, so the entries can be found only after the pending
  // promises have run.
  async function panel(props: Record<string, unknown> = {}) {
    const wrapper = mount(OrvaneShareApp, { props })
    await flushPromises()
    return wrapper
  }
  const labels = (w: Awaited<ReturnType<typeof panel>>) => w.findAll('.orvane-share-app__entry').map((e) => e.text())
  const modals = () => rt.of('modal').map((a) => a[0] as ModalOptions)
  const shared = () => rt.of('share').map((a) => a[0] as ShareRequest)

  async function tap(provider: ShareProvider, props: Record<string, unknown> = {}) {
    const wrapper = await panel(props)
    await wrapper.find(`[data-provider="${provider}"]`).trigger('click')
    await flushPromises()
    return wrapper
  }

  describe('entries', () => {
    // The panel's own order counts, not the phone's: ['qq', 'weixin'] still lists WeChat first. A
    // provider the panel has no entry for, such as sinaweibo, is left out.
    it.each([
      [['weixin', 'qq'], ['分享到微信好友', '分享到QQ']],
      [['qq', 'weixin'], ['分享到微信好友', '分享到QQ']],
      [['qq', 'sinaweibo'], ['分享到QQ']],
      [[], []],
    ])('the phone offering %j lists %j, then "关闭"', async (offered, expected) => {
      rt.shareProviders = offered as ShareProvider[]
      const w = await panel()
      expect(labels(w)).toEqual(expected)
      expect(w.find('.orvane-share-app__close').text()).toBe('关闭')
    })

    it('shows the app pictures of the entries', async () => {
      const w = await panel()
      expect(w.findAll('.orvane-share-app__icon').map((i) => i.attributes('src'))).toEqual([
        '/wap/static/images/ic-wechat.png',
        '/wap/static/images/qq.png',
      ])
    })

    it('shows only "关闭" when the runtime cannot list providers', async () => {
      // A rejected listing must not break the panel: it is treated like an empty list, and the
      // user can still close it.
      vi.spyOn(services, 'shareProviders').mockRejectedValue(new Error('share:fail not available'))
      const w = await panel()
      expect(labels(w)).toEqual([])
      expect(w.find('.orvane-share-app__close').exists()).toBe(true)
    })

    it('emits close on "关闭" and nothing else', async () => {
      const w = await panel()
      await w.find('.orvane-share-app__close').trigger('click')
      // One emission without arguments.
      expect(w.emitted('close')).toEqual([[]])
      expect(backend.ops()).toEqual([])
    })
  })

  describe('sharing the shop poster', () => {
    // Runs after the outer beforeEach, so the back end it adds to already exists.
    beforeEach(() => {
      backend.on('share', posterAnswer())
    })

    it('asks the shop poster whichever screen placed the panel, with the token only when stored', async () => {
      // The goods, group and team ids passed here must not reach the request: it carries page 1
      // and type 3, the same as the second tap, which passes no props at all.
      await tap('weixin', { shareType: 3, goodsId: 12, groupId: 3, teamId: 4 })
      // Stored between the two taps, so just the second request carries a token.
      db.set('userToken', 'tok-9')
      await tap('qq')
      const url = globalConstVars.apiBaseUrl + '/share.html'
      expect(backend.sent('share')).toEqual([
        { page: 1, type: 3, url },
        { page: 1, type: 3, url, token: 'tok-9' },
      ])
    })

    // The limit of 20480 bytes is 20 × 1024 and is inclusive: one byte more sends the picture
    // through compression, and the compressed file is what gets shared.
    it.each([
      ['exactly 20480 bytes is shared as downloaded', 20480, 'blob:download', false],
      ['20481 bytes is compressed first', 20481, 'blob:compressed', true],
    ])('a poster of %s', async (_n, size, picture, compressed) => {
      rt.next('downloadFile', { tempFilePath: 'blob:download', size })
      await tap('weixin', { shareTitle: '玫瑰精油', shareContent: '好物', shareHref: 'https://shop/wap/pages/goods/goodDetails/goodDetails?id=1' })
      expect(rt.of('downloadFile')).toEqual([[poster]])
      expect(rt.of('compressImage')).toEqual(compressed ? [[{ src: 'blob:download', quality: 80 }]] : [])
      expect(shared()).toEqual([
        {
          provider: 'weixin',
          scene: 'WXSceneSession',
          type: 2,
          title: '玫瑰精油',
          summary: '好物',
          href: 'https://shop/wap/pages/goods/goodDetails/goodDetails?id=1',
          imageUrl: picture,
        },
      ])
      expect(modals()).toEqual([{ content: '分享成功', showCancel: false }])
    })

    it('shares to QQ in the same way, with empty texts when none are given', async () => {
      await tap('qq')
      // The scene is the same for QQ as for WeChat, and missing texts go out as empty strings, not
      // undefined.
      expect(shared()).toEqual([{ provider: 'qq', scene: 'WXSceneSession', type: 2, title: '', summary: '', href: '', imageUrl: 'blob:download' }])
    })

    // Encoding turns 'a%2Fb' into 'a%252Fb'; one decoding restores it, while a second would give
    // 'a/b' and change the query. '%E0%A4%A' ends in a broken escape on which decodeURIComponent
    // throws, so that address has to be used as it came.
    it.each([
      ['an encoded address is decoded once', encodeURIComponent(poster + '?scene=a%2Fb'), poster + '?scene=a%2Fb'],
      ['a plain address passes unchanged', poster, poster],
      ['a malformed address passes unchanged', poster + '?x=%E0%A4%A', poster + '?x=%E0%A4%A'],
    ])('%s before the download', async (_n, data, downloaded) => {
      backend.on('share', posterAnswer(data))
      await tap('weixin')
      expect(rt.of('downloadFile')).toEqual([[downloaded]])
    })

    it('asks again and downloads again at every tap, and ignores a tap while a share is under way', async () => {
      const w = await panel()
      const entry = w.find('[data-provider="weixin"]')
      // Holding the answer keeps the first share under way while the second tap arrives.
      const held = backend.hold('share')
      await entry.trigger('click')
      await entry.trigger('click')
      held.release()
      await flushPromises()
      expect(backend.sent('share')).toHaveLength(1)
      await entry.trigger('click')
      await flushPromises()
      // The finished share has freed the entry again, and the poster is asked for anew instead of
      // being reused.
      expect(backend.sent('share')).toHaveLength(2)
      expect(rt.of('downloadFile')).toHaveLength(2)
      expect(w.emitted('close')).toBeUndefined()
    })
  })

  describe('failures', () => {
    beforeEach(() => {
      backend.on('share', posterAnswer())
    })

    // Each row holds a function instead of doing its setup in place: the table is built when the
    // tests are collected, before beforeEach has created rt. The texts for an unresolved file and
    // a failed compression differ only in their last exclamation mark.
    it.each([
      ['the download fails', () => rt.fail('downloadFile', 'downloadFile:fail 404'), '获取图片失败!' + poster],
      ['the file cannot be resolved', () => rt.next('downloadFile', { tempFilePath: '', size: Number.NaN }), '分享图片太大,需要请重新选择图片!'],
      [
        'the compression fails',
        () => {
          rt.next('downloadFile', { tempFilePath: 'blob:big', size: 90000 })
          rt.fail('compressImage')
        },
        '分享图片太大,需要请重新选择图片!!',
      ],
      ['the share service fails', () => rt.fail('share', 'share:fail 用户取消'), 'share:fail 用户取消'],
    ])('when %s, a one-button dialog without title tells it and the panel stays', async (_n, arrange, text) => {
      // Has to run before the tap, since it prepares the outcome of calls the tap sets off.
      arrange()
      const w = await tap('weixin')
      expect(modals()).toEqual([{ content: text, showCancel: false }])
      expect(w.emitted('close')).toBeUndefined()
      expect(labels(w)).toEqual(['分享到微信好友', '分享到QQ'])
    })

    it('shares nothing after a failed download or compression', async () => {
      rt.fail('downloadFile')
      await tap('weixin')
      // The second run gets past the download with an oversized file, so this time the chain stops
      // at the compression.
      rt.next('downloadFile', { tempFilePath: 'blob:big', size: 90000 })
      rt.fail('compressImage')
      await tap('weixin')
      expect(shared()).toEqual([])
    })

    // A refusal shows the back end's own msg; a success with empty data has none to show and gets
    // a fixed text. Both appear as a toast, not as a dialog, unlike the later failures.
    it.each([
      ['a failed poster answer', { status: false, msg: '海报生成失败', data: null }, '海报生成失败'],
      ['a success without an address', { status: true, msg: '', data: '' }, '获取海报失败'],
    ])('shows the notice of %s and downloads nothing', async (_n, answer, notice) => {
      // Takes the place of the good answer registered in beforeEach.
      backend.on('share', answer)
      await tap('weixin')
      expect(rt.toasts()).toEqual([notice])
      expect(rt.of('downloadFile')).toEqual([])
      expect(modals()).toEqual([])
    })

    it('tells of a download that fails (the runtime gives up on a silent one), and lets the next tap run', async () => {
      // Replaces the runtime's download function itself, so that the rejection is the one the
      // panel receives, for both taps.
      const download = vi.spyOn(media, 'downloadFile').mockRejectedValue(new RuntimeError('downloadFile:fail timeout'))
      const w = mount(OrvaneShareApp)
      await flushPromises()
      await w.find('[data-provider="weixin"]').trigger('click')
      await flushPromises()
      expect(download).toHaveBeenCalledWith(poster)
      expect(modals()).toEqual([{ content: '获取图片失败!' + poster, showCancel: false }])
      expect(shared()).toEqual([])
      await w.find('[data-provider="weixin"]').trigger('click')
      await flushPromises()
      // A second download shows that the failure ended the share under way; otherwise the second
      // tap would have been ignored.
      expect(download).toHaveBeenCalledTimes(2)
    })
  })
})
