// Constants of the customer-service chat client. Addresses and the account are settings of the build.

import { pageOrigin } from '@/runtime'

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim()
  return (v || fallback).replace(/\/+$/, '')
}

// The demo shop serves its customer-service server under /kefu on the app's own origin.
const apiUrl = setting(env.VITE_KEFU_API_URL, pageOrigin() + '/kefu')
const wsUrl = (env.VITE_KEFU_WS_URL ?? '').trim() || apiUrl.replace(/^http/, 'ws') + '/websocket?access_token='
// Default avatars and emoji pictures live on the chat service's image host.
const imageUrl = setting(env.VITE_KEFU_IMAGE_URL, apiUrl)

export const chatConstants = Object.freeze({
  // Storage keys of the visitor's chat identity.
  uid: 'kefu_uid',
  username: 'kefu_username',
  nickname: 'kefu_nickname',
  avatar: 'kefu_avatar',
  accessToken: 'kefu_access_token',
  isLogin: 'kefu_is_login',
  subDomain: 'kefu_sub_domain',
  appKey: 'kefu_app_key',

  /** The client-kind code carried by the chat's records and requests. */
  client: (env.VITE_KEFU_CLIENT ?? '').trim() || 'h5',
  /** The agent-capable chat screen's own client kind, written into the records it builds. */
  IM_CLIENT: (env.VITE_KEFU_IM_CLIENT ?? '').trim() || 'h5_im',
  /** Base of the chat server's HTTP operations, without a trailing slash. */
  API_URL: apiUrl,
  /** Socket address prefix; the stored access token is appended to it. */
  WEBSOCKET_URL: wsUrl,
  /** The chat service's image host (default avatars, emoji pictures). */
  IMAGE_URL: imageUrl,
  UPLOAD_IMAGE_URL: apiUrl + '/upload/image',
  UPLOAD_VOICE_URL: apiUrl + '/upload/voice',

  MESSAGE_TYPE_TEXT: 'text',
  MESSAGE_TYPE_IMAGE: 'image',
  MESSAGE_TYPE_FILE: 'file',
  MESSAGE_TYPE_VOICE: 'voice',
  MESSAGE_TYPE_VIDEO: 'video',
  MESSAGE_TYPE_COMMODITY: 'commodity',
  MESSAGE_STATUS_SENDING: 'sending',
  MESSAGE_STATUS_RECEIVED: 'received',
  MESSAGE_STATUS_READ: 'read',

  /** The app-wide event that reports the state of the chat's STOMP connection. */
  EVENT_BUS_STOMP_CONNECTION_STATUS: 'kefu_stomp_connection_status',
  STOMP_CONNECTION_STATUS_CONNECTING: 'connecting',
  STOMP_CONNECTION_STATUS_CONNECTED: 'connected',
  STOMP_CONNECTION_STATUS_DISCONNECTED: 'disconnected',

  /** Milliseconds before an HTTP operation of the chat counts as failed. */
  REQUEST_TIMEOUT: 15000,
  /** Silences the chat's own diagnostics. */
  IS_PRODUCTION: import.meta.env.PROD,
})

/** The shop's account at the customer-service server, as the build settings give it. */
export const chatAccount = Object.freeze({
  subDomain: (env.VITE_KEFU_SUBDOMAIN ?? '').trim(),
  appKey: (env.VITE_KEFU_APPKEY ?? '').trim(),
})

/** The account that chats opened from a scanned code log in with when no visitor is logged in yet. */
export const scanAccount = Object.freeze({
  subDomain: (env.VITE_KEFU_SCAN_SUBDOMAIN ?? '').trim(),
  appKey: (env.VITE_KEFU_SCAN_APPKEY ?? '').trim(),
})
