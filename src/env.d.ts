/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  /** Origin of the shop's back end, without a trailing slash; empty means the page's own origin. */
  readonly VITE_API_BASE_URL?: string
  /** Milliseconds before a back-end request counts as failed. */
  readonly VITE_API_TIMEOUT?: string
  readonly VITE_KEFU_SUBDOMAIN?: string
  readonly VITE_KEFU_APPKEY?: string
  readonly VITE_KEFU_WORKGROUP?: string
  readonly VITE_KEFU_API_URL?: string
  readonly VITE_KEFU_WS_URL?: string
}
interface ImportMeta { readonly env: ImportMetaEnv }
