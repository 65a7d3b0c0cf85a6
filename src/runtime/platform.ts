// The browser globals live here and nowhere else outside the runtime layer.

export const hasWindow = typeof window !== 'undefined'

export function pageOrigin(): string {
  return hasWindow ? window.location.origin : 'http://127.0.0.1'
}

/** The query part of the page's own address ("?a=1"), or the empty text. */
export function pageSearch(): string {
  return hasWindow ? window.location.search : ''
}

export function userAgent(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent : ''
}

/** Whether diagnostics of the app go to the console: off in production builds. */
export const debugLogging = !import.meta.env.PROD

export const logger = {
  log(...args: unknown[]) {
    if (debugLogging) console.log(...args)
  },
  error(...args: unknown[]) {
    if (debugLogging) console.error(...args)
  },
}
