// The web view: one outside web page shown inside a screen. Only http(s) pages are shown.

/** The page address a web view may show: an absolute http(s) address with a host, else null. */
export function webPageAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  // Relative addresses would open the app's own pages, other schemes run code or local data.
  if (!/^https?:\/\//i.test(text)) return null
  let parsed: URL
  try {
    parsed = new URL(text)
  } catch {
    return null
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || !parsed.hostname) return null
  return parsed.href
}

export interface WebViewImpl {
  /** Called with each page shown; true lets the frame load it (the browser), false draws no frame (tests). */
  show(url: string): boolean
}

export const webView: WebViewImpl = { show: () => true }
