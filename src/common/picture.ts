// Pictures of the app's own: paths written "/static/images/…" live in the app's static folder.

const appBase = import.meta.env.BASE_URL

export const emptyBanner = '/static/images/common/empty-banner.png'

/** The address to show for a picture path; back-end addresses pass unchanged. */
export function appPicture(src: unknown): string {
  const path = typeof src === 'string' ? src : ''
  if (path.startsWith('/static/images/')) return appBase + path.slice(1)
  return path
}

/** The empty-banner rule: a missing picture or the text "null" shows the placeholder. */
export function pictureOrEmpty(src: unknown): string {
  const path = typeof src === 'string' ? src.trim() : ''
  return appPicture(!path || path === 'null' ? emptyBanner : path)
}

/** Goods, service and article pictures are asked from the picture host reduced. */
export const PICTURE_SIZE = 'x-oss-process=image/resize,m_lfit,h_320,w_240'

/** A goods, service or article picture at the reduced size; empty for none, the app's own as they are. */
export function reducedPicture(src: unknown): string {
  const path = typeof src === 'string' ? src.trim() : ''
  if (!path) return ''
  // The app's own pictures are not on the picture host.
  if (path.startsWith('/static/images/')) return appPicture(path)
  if (path.includes('x-oss-process=')) return path
  return path + (path.includes('?') ? '&' : '?') + PICTURE_SIZE
}

/** A goods picture at the reduced size; the empty banner for none or the text "null". */
export function reducedOrEmpty(src: unknown): string {
  const path = typeof src === 'string' ? src.trim() : ''
  return path && path !== 'null' ? reducedPicture(path) : appPicture(emptyBanner)
}
