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
  /** The shop's account id at the customer-service server (15 digits). */
  readonly VITE_KEFU_SUBDOMAIN?: string
  /** The chat account's app key (a UUID text); secret, never logged. */
  readonly VITE_KEFU_APPKEY?: string
  /** The customer-service work-group id (15 digits). */
  readonly VITE_KEFU_WORKGROUP?: string
  /** Base of the chat server's HTTP operations; empty means the page's origin + "/kefu". */
  readonly VITE_KEFU_API_URL?: string
  /** Socket address prefix of the chat server, to which the access token is appended. */
  readonly VITE_KEFU_WS_URL?: string
  /** The chat service's image host (default avatars, emoji pictures); empty means the HTTP base. */
  readonly VITE_KEFU_IMAGE_URL?: string
  /** The id of the shop's messenger mini-program, named in the share cards of goods. */
  readonly VITE_MINI_PROGRAM_ID?: string
  /** The chat's client-kind code. */
  readonly VITE_KEFU_CLIENT?: string
  /** Map tiles: an address template with {z}, {x}, {y} (and {s}); GCJ-02 tiles for mainland maps. */
  readonly VITE_MAP_TILE_URL?: string
  /** The credit the map tiles' provider asks to be shown, as plain text. */
  readonly VITE_MAP_TILE_ATTRIBUTION?: string
  /** The agent-capable chat screen's own client kind. */
  readonly VITE_KEFU_IM_CLIENT?: string
  /** The account of chats opened from a scanned code (account id and app key). */
  readonly VITE_KEFU_SCAN_SUBDOMAIN?: string
  readonly VITE_KEFU_SCAN_APPKEY?: string
  /** Base of the map service (geocoding, reverse geocoding); empty means the page's origin + "/mapapi". */
  readonly VITE_MAP_API_URL?: string
  /** The outside web chat page; empty means the page's origin + "/wapchat.html". */
  readonly VITE_WEBCHAT_URL?: string
  /** The shop's access id at the outside web chat (a UUID). */
  readonly VITE_WEBCHAT_ACCESS_ID?: string
  /** The area fields' region before any choice: the county's area id (6 digits)… */
  readonly VITE_DEFAULT_AREA_ID?: string
  /** …and its province, city and county names, separated by blanks. */
  readonly VITE_DEFAULT_AREA_NAMES?: string
}
interface ImportMeta { readonly env: ImportMetaEnv }
