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
