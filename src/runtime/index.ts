// The platform layer that screens use instead of window, localStorage, fetch and WebSocket.

export * from './url'
export * from './navigation'
export * from './lifecycle'
export * from './feedback'
export * from './storage'
export * from './network'
export * from './device'
export * from './media'
export * from './services'
export { RuntimeError } from './errors'
export { logger, pageOrigin, pageSearch, userAgent } from './platform'
export type { Page, ShareContent } from './pageStack'
