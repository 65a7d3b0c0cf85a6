/*
 * Checks how downloads fail and how saved pictures are named, with fetch stubbed so no request
 * leaves the test. Fake timers run around each test, which lets the download time-out pass without
 * waiting. The saving tests also replace the link's click, recording the file name in place of a
 * real download.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOWNLOAD_TIMEOUT_MS, media } from './media'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('downloadFile', () => {
  it('gives up on a download that never answers, after its own time-out', async () => {
    // This fetch settles only through its abort signal, so the time-out is the one way the
    // download can end.
    const fetch = vi.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    )
    vi.stubGlobal('fetch', fetch)
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the timer fires.
    const outcome = media.downloadFile('/static/poster.png').catch((e: { errMsg?: string }) => e.errMsg)
    // Brings the clock to 14999 ms; the single millisecond below reaches 15000 and runs the timer
    // that aborts.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS - 1)
    expect(fetch).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('downloadFile:fail timeout')
  })

  it('fails an answer that is not a file', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('gone', { status: 404 })))
    await expect(media.downloadFile('/static/missing.png')).rejects.toMatchObject({ errMsg: 'downloadFile:fail not available' })
  })
})

describe('saveImageToPhotosAlbum in the browser', () => {
  afterEach(() => vi.unstubAllGlobals())

  function downloads() {
    const names: string[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // Read during the click, as the code removes the link straight after it.
      names.push(this.download)
    })
    return { names, click }
  }

  it.each([
    ['image/png', 'poster.png'],
    ['image/jpeg', 'poster.jpg'],
    ['image/svg+xml', 'poster.svg'],
    ['image/webp', 'poster.webp'],
  ])('names a %s picture %s', async (type, name) => {
    // A Response built from a Blob takes over its type, which is what the code reads back to
    // choose the extension.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['x'], { type }))))
    const { names } = downloads()
    await media.saveImageToPhotosAlbum('blob:poster')
    expect(names).toEqual([name])
  })

  it('refuses a file that is no picture', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['<html>'], { type: 'text/html' }))))
    const { click } = downloads()
    await expect(media.saveImageToPhotosAlbum('blob:page')).rejects.toMatchObject({ errMsg: 'saveImageToPhotosAlbum:fail not a picture' })
    expect(click).not.toHaveBeenCalled()
  })
})
