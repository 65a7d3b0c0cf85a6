// Pictures and files: choose, preview, download, compress and save.

import { hasWindow } from './platform'
import { notAvailable, RuntimeError } from './errors'

/** Milliseconds before a download counts as failed. */
export const DOWNLOAD_TIMEOUT_MS = 15000

export interface ChosenFile {
  path: string
  file: Blob
  name: string
  size: number
}

/**
 * The functions at the end of the module go through an object of this shape, so its methods are
 * the single place where the work is done.
 */
export interface MediaImpl {
  /** `capture` asks for the camera instead of the album. */
  chooseFiles(opts: { count: number; accept: string; capture?: 'environment' | 'user' }): Promise<ChosenFile[]>
  previewImage(opts: { urls: string[]; current?: number }): void
  /** Fetches a file and gives back a local path to it; `statusCode` where the shell reports it. */
  downloadFile(url: string): Promise<{ tempFilePath: string; size: number; statusCode?: number }>
  compressImage(opts: { src: string; quality: number }): Promise<{ tempFilePath: string; size: number }>
  saveImageToPhotosAlbum(filePath: string): Promise<void>
}

function pickFiles(count: number, accept: string, capture?: string): Promise<ChosenFile[]> {
  return new Promise((resolve, reject) => {
    if (!hasWindow) return reject(notAvailable('chooseFile'))
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    // The input stays in the document until a choice is made and is then removed. An empty choice
    // rejects.
    input.addEventListener('change', () => {
      // The input knows only one or many, not a maximum, so the count is applied here: five files
      // picked with a count of 3 leave the first three.
      const files = Array.from(input.files ?? []).slice(0, count)
      input.remove()
      if (!files.length) return reject(notAvailable('chooseFile'))
      // The path is an object URL, which works only while this page lives; the file beside it is
      // the content itself.
      resolve(files.map((f) => ({ path: URL.createObjectURL(f), file: f, name: f.name, size: f.size })))
    })
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * Keys are lower case and carry no parameters, as the lookup when saving expects. A type without
 * an entry here is refused, so a new picture format needs a line of its own.
 */
const pictureExtensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'image/avif': 'avif',
}

export const media: MediaImpl = {
  chooseFiles: ({ count, accept, capture }) => pickFiles(count, accept, capture),
  previewImage({ urls, current = 0 }) {
    // The viewer loads on first use.
    void import('./media-preview').then((m) => m.preview(urls, current))
  },
  async downloadFile(url) {
    // A download that never ends would leave its caller waiting for good.
    const controller = new AbortController()
    // An abort reaches the catch as an ordinary fetch error; this flag is what tells the time-out
    // from other failures.
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, DOWNLOAD_TIMEOUT_MS)
    try {
      const res = await fetch(url, { signal: controller.signal })
      if (!res.ok) throw notAvailable('downloadFile')
      // The timer is still running here, so a body that stalls after its headers have come is
      // aborted too.
      const blob = await res.blob()
      return { tempFilePath: URL.createObjectURL(blob), size: blob.size }
    } catch (e) {
      if (timedOut) throw new RuntimeError('downloadFile:fail timeout')
      // A RuntimeError thrown above keeps its own message; anything else, such as a lost
      // connection, is wrapped so that callers find the same error type.
      throw e instanceof RuntimeError ? e : new RuntimeError('downloadFile:fail ' + String((e as Error)?.message ?? e))
    } finally {
      // Also runs after a success, or the timer would go on to abort a request already finished.
      clearTimeout(timer)
    }
  },
  async compressImage({ src, quality }) {
    if (!hasWindow) throw notAvailable('compressImage')
    const img = new Image()
    img.src = src
    // The natural size is known and the picture can be drawn only after decoding; a broken picture
    // rejects here.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    canvas.getContext('2d')?.drawImage(img, 0, 0)
    // The canvas takes a quality from 0 to 1, so 80 becomes 0.8. The pixel size stays as it was,
    // and the result is a JPEG whatever the source was.
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality / 100))
    // The canvas gives null when it cannot encode, for instance when a side is zero.
    if (!blob) throw notAvailable('compressImage')
    return { tempFilePath: URL.createObjectURL(blob), size: blob.size }
  },
  async saveImageToPhotosAlbum(filePath) {
    if (!hasWindow) throw notAvailable('saveImageToPhotosAlbum')
    // The browser's nearest thing to an album: a download of the picture, named by its type.
    let type = ''
    try {
      // Fetched only to learn the type; the download below uses the path itself.
      type = (await (await fetch(filePath)).blob()).type
    } catch {
      throw notAvailable('saveImageToPhotosAlbum')
    }
    // Parameters and case are dropped first: "image/PNG; q=1" is looked up as "image/png" and
    // gives "png". A blob without a type finds nothing and is refused.
    const ext = pictureExtensions[type.split(';')[0].trim().toLowerCase()]
    if (!ext) throw new RuntimeError('saveImageToPhotosAlbum:fail not a picture')
    const a = document.createElement('a')
    a.href = filePath
    a.download = 'poster.' + ext
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
}

/**
 * These wrappers read the method from the media object at each call, so one replaced after import
 * takes effect everywhere.
 */
export const chooseImage = (count: number) => media.chooseFiles({ count, accept: 'image/*' })
/** One photo from the camera. */
export const takePhoto = () => media.chooseFiles({ count: 1, accept: 'image/*', capture: 'environment' })
export const chooseFile = () => media.chooseFiles({ count: 1, accept: '*/*' })
export const previewImage = (opts: { urls: string[]; current?: number }) => media.previewImage(opts)
export const downloadFile = (url: string) => media.downloadFile(url)
export const compressImage = (opts: { src: string; quality: number }) => media.compressImage(opts)
export const saveImageToPhotosAlbum = (filePath: string) => media.saveImageToPhotosAlbum(filePath)
