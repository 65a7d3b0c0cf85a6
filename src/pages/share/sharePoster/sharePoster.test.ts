import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { buildUrl } from '@/runtime'
import { getCurrentPages, navigateTo, setPageStack } from '@/runtime/navigation'
import { routes } from '@/manifest'
import { openScreens, settle } from '@/test/pages'
import SharePoster from './sharePoster.vue'
import { posterAddress } from './posterAddress'

// Loaded once before the tests: later imports of the same module come from the module cache, so no
// test waits for it.
beforeAll(async () => {
  await import('@/components/orvaneLoginModal/LoginSteps.vue')
})

/**
 * Holds an escaped slash on purpose: one decoding too many would turn "a%2Fb" into "a/b" and fail
 * the comparison.
 */
const poster = 'https://shop.example/static/posters/p.png?scene=a%2Fb'

describe('poster addresses', () => {
  // An empty result means refused. The leading space is trimmed before the check, so it does not
  // hide a scheme; a backslash is refused anywhere in the text; "static/p.png" fails because an
  // own path must start with a slash.
  it.each([
    [poster, poster],
    ['http://127.0.0.1:8080/static/p.svg', 'http://127.0.0.1:8080/static/p.svg'],
    ['/static/demo/posters/shop.svg', '/static/demo/posters/shop.svg'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['//evil.example/p.png', ''],
    ['/\\evil.example/p.png', ''],
    ['https:/\\evil.example', ''],
    ['file:///etc/passwd', ''],
    ['static/p.png', ''],
    ['', ''],
    [undefined, ''],
  ])('%j is shown as %j', (value, shown) => expect(posterAddress(value)).toBe(shown))
})

describe('share poster screen', () => {
  let rt: StandIns
  beforeEach(() => {
    rt = installStandIns()
    setActivePinia(createPinia())
  })
  afterEach(() => {
    setPageStack(null)
    rt.restore()
    vi.unstubAllGlobals()
  })

  // Starts on the member screen and navigates from there, so the stack holds two screens and going
  // back has a target. Without an address the query has no `poster` at all, which differs from an
  // empty one.
  async function open(address: string | undefined, opts: { messenger?: boolean } = {}) {
    // Stubbed before any screen opens, so the screen sees this user agent from its first render.
    if (opts.messenger) vi.stubGlobal('navigator', { ...navigator, userAgent: 'Mozilla/5.0 (iPhone) MicroMessenger/8.0.50' })
    const { wrapper } = await openScreens({ [routes.sharePoster]: SharePoster }, routes.member)
    // Opened as the member tab opens it: the address encoded once into the query.
    await navigateTo(buildUrl(routes.sharePoster, address === undefined ? {} : { poster: address }))
    await settle()
    // Picked by route, because the stack also holds the member screen.
    return wrapper.find(`.page-host[data-route="${routes.sharePoster}"]`)
  }
  const saveButton = (host: Awaited<ReturnType<typeof open>>) => host.find('.orvane-poster__save')

  // Both percent cases catch a second decoding: "100%25" would become "100%", and a lone "%" would
  // make `decodeURIComponent` throw.
  it.each([
    ['an address holding "%25"', 'https://shop.example/p.png?t=100%25', 'https://shop.example/p.png?t=100%25'],
    ['an address with a lone "%"', 'https://shop.example/p.png?t=5%', 'https://shop.example/p.png?t=5%'],
    ['a plain address', poster, poster],
  ])('shows %s as it was given, 90 % wide', async (_case, given, shown) => {
    const host = await open(given)
    expect(host.find('img.orvane-poster__picture').attributes('src')).toBe(shown)
    await saveButton(host).trigger('click')
    await settle()
    // Each recorded call is the list of its arguments, so this means one download, with exactly
    // the address the picture shows.
    expect(rt.of('downloadFile')).toEqual([[shown]])
  })

  // The temporary path from the download must be the one handed to the album. The second tap must
  // repeat both steps, so the screen may not reuse the first file.
  it('downloads the poster, keeps it in the album and says so; every tap downloads anew', async () => {
    rt.next('downloadFile', { tempFilePath: 'blob:one', size: 10 })
    const host = await open(poster)
    expect(saveButton(host).text()).toBe('保存到本地')
    await saveButton(host).trigger('click')
    await settle()
    expect(rt.of('saveImageToPhotosAlbum')).toEqual([['blob:one']])
    expect(rt.toasts()).toEqual(['操作成功'])
    await saveButton(host).trigger('click')
    await settle()
    expect(rt.of('downloadFile')).toHaveLength(2)
    expect(rt.of('saveImageToPhotosAlbum')).toHaveLength(2)
  })

  // The last column is the number of album calls: 0 when the download failed, since there is
  // nothing to keep, and 1 when the album itself refused. The 404 case resolves rather than
  // rejects, so the screen has to look at `statusCode` too.
  it.each([
    ['a failed download', (rt: StandIns) => rt.fail('downloadFile', 'downloadFile:fail 404'), '下载失败', 0],
    ['a download the shell reports as 404', (rt: StandIns) => rt.next('downloadFile', { tempFilePath: 'blob:err', size: 9, statusCode: 404 }), '下载失败', 0],
    ['a refused album', (rt: StandIns) => rt.fail('saveImageToPhotosAlbum', 'saveImageToPhotosAlbum:fail auth deny'), '图片保存失败', 1],
  ])('on %s says "%s" and stays', async (_case, script, toast, saves) => {
    script(rt)
    const host = await open(poster)
    await saveButton(host).trigger('click')
    await settle()
    expect(rt.toasts()).toEqual([toast])
    expect(rt.of('saveImageToPhotosAlbum')).toHaveLength(saves)
    expect(getCurrentPages().at(-1)!.route).toBe(routes.sharePoster)
  })

  // A refused address and a missing one must end alike: no `img` element, a message in its place,
  // and a tap that reports failure without a request.
  it.each([['"javascript:"', 'javascript:alert(1)'], ['no poster', undefined]])('with %s shows no picture and fetches nothing', async (_case, given) => {
    const host = await open(given)
    expect(host.find('img').exists()).toBe(false)
    expect(host.text()).toContain('海报加载失败')
    await saveButton(host).trigger('click')
    await settle()
    expect(rt.of('downloadFile')).toEqual([])
    expect(rt.toasts()).toEqual(['下载失败'])
  })

  it('saves once however often it is tapped while saving', async () => {
    // Set when the mocked download is called, so it may be used only after the first tap.
    let finish!: () => void
    const { media } = await import('@/runtime/media')
    const host = await open(poster)
    vi.spyOn(media, 'downloadFile').mockImplementation(
      (url) => new Promise((resolve) => (finish = () => resolve({ tempFilePath: 'blob:' + url, size: 1 }))),
    )
    await saveButton(host).trigger('click')
    await saveButton(host).trigger('click')
    await saveButton(host).trigger('click')
    expect(media.downloadFile).toHaveBeenCalledTimes(1)
    finish()
    await settle()
    expect(rt.of('saveImageToPhotosAlbum')).toHaveLength(1)
    expect(rt.toasts()).toEqual(['操作成功'])
  })

  // Here the button is only a hint, so a tap must leave neither a download nor a toast.
  it('inside the messenger asks for a long press and does nothing when tapped', async () => {
    const host = await open(poster, { messenger: true })
    expect(saveButton(host).text()).toBe('长按图片保存到手机')
    await saveButton(host).trigger('click')
    await settle()
    expect(rt.of('downloadFile')).toEqual([])
    expect(rt.toasts()).toEqual([])
  })

  it('"返回" goes back one screen', async () => {
    const host = await open(poster)
    await host.find('.orvane-poster__back').trigger('click')
    await settle()
    // Comparing the whole stack shows that exactly one screen was removed and the member screen
    // was not opened a second time.
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.member])
  })
})
