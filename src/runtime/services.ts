// Phone services: payment, messenger share and login, push id, location and scanning.
// A browser has none of them, so each reports "not available"; a native shell or a test supplies them.

import { notAvailable } from './errors'
import { hasWindow } from './platform'

export type PaymentProvider = 'alipay' | 'wxpay'
export type ShareProvider = 'weixin' | 'qq'

export interface ShareRequest {
  provider: ShareProvider
  scene?: 'WXSceneSession' | 'WXSenderTimeline'
  /** 0 web page, 2 picture, 5 mini-program card */
  type: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
}

/** What the payment service is given: Alipay's signed order string, or WeChat Pay's app record. */
export type PaymentOrder =
  | { orderString: string; tradeNo: string }
  | { appid?: string; noncestr?: string; package?: string; partnerid?: string; prepayid?: string; timestamp?: string | number; sign?: string }

/** The messenger's in-page bridge, present only inside the messenger's own browser. */
export interface MessengerBridge {
  invoke(name: string, params: Record<string, unknown>): Promise<{ err_msg?: string; [k: string]: unknown }>
}

export interface OAuthUserInfo {
  errMsg: string
  userInfo: { unionId: string; nickName: string; avatarUrl: string }
}

/** One kind of notification the member subscribes to: the service's function and its message template. */
export interface SubscribeRequest {
  func: string
  tmpl: string
}

export interface EnterpriseChatRequest {
  /** the enterprise's id at the messenger */
  entId: string
  /** the address of its customer-service chat */
  entUrl: string
}

export interface Position {
  latitude: number
  longitude: number
}

/** Where a position chooser opens; without it, at the phone's position. */
export interface ChooseLocationOptions {
  latitude?: number
  longitude?: number
}

/** The permissions the app holds, by scope ("scope.userLocation"); a scope never asked is absent. */
export interface AuthSettings {
  authSetting: Record<string, boolean>
}

export interface ServicesImpl {
  /** Resolves when the provider reports success; rejects on failure, a cancel included. */
  requestPayment(provider: PaymentProvider, orderInfo: PaymentOrder): Promise<void>
  /** The messenger's in-page bridge, or null while the page has none. */
  messengerBridge(): MessengerBridge | null
  shareProviders(): Promise<ShareProvider[]>
  share(req: ShareRequest): Promise<void>
  /** Asks the phone to deliver one kind of notification; rejects when refused or not offered. */
  subscribeMessage(req: SubscribeRequest): Promise<void>
  /** Opens the messenger's customer-service chat of an enterprise; only the messenger's share service has it. */
  openEnterpriseChat(req: EnterpriseChatRequest): Promise<void>
  login(provider: 'weixin'): Promise<{ code?: string }>
  getUserInfo(provider: 'weixin'): Promise<OAuthUserInfo>
  /** The phone's push client id; the empty text when it has none. */
  pushClientId(): Promise<string>
  /** The phone's position; "gcj02" is what mainland China's maps and the shop's stores use. */
  getLocation(type: 'wgs84' | 'gcj02'): Promise<Position>
  /** A position the member picks on a map; rejects when the member cancels. */
  chooseLocation(opts?: ChooseLocationOptions): Promise<Position & { name: string; address: string }>
  getSetting(): Promise<AuthSettings>
  /** Opens the app's permission settings; resolves with the settings when the member comes back. */
  openSetting(): Promise<AuthSettings>
  scanCode(): Promise<{ result: string }>
}

export const browserServices: ServicesImpl = {
  requestPayment: async () => {
    throw notAvailable('requestPayment')
  },
  messengerBridge: () => {
    const bridge = hasWindow ? (window as { WeixinJSBridge?: { invoke?: unknown } }).WeixinJSBridge : undefined
    if (!bridge || typeof bridge.invoke !== 'function') return null
    const invoke = bridge.invoke as (name: string, params: unknown, done: (res: unknown) => void) => void
    return {
      invoke: (name, params) =>
        new Promise((resolve) => invoke.call(bridge, name, params, (res) => resolve(res && typeof res === 'object' ? (res as { err_msg?: string }) : {}))),
    }
  },
  shareProviders: async () => [],
  share: async () => {
    throw notAvailable('share')
  },
  subscribeMessage: async () => {
    throw notAvailable('subscribeMessage')
  },
  openEnterpriseChat: async () => {
    throw notAvailable('openEnterpriseChat')
  },
  login: async () => {
    throw notAvailable('login')
  },
  getUserInfo: async () => {
    throw notAvailable('getUserInfo')
  },
  pushClientId: async () => '',
  getLocation: async (type) => {
    const wgs84 = await new Promise<Position>((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) return reject(notAvailable('getLocation'))
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        () => reject(notAvailable('getLocation')),
        { timeout: 10000 },
      )
    })
    if (type !== 'gcj02') return wgs84
    // The browser measures in WGS-84; the shifted form is what mainland maps and stores use.
    const { wgs84ToGcj02 } = await import('./geo')
    return wgs84ToGcj02(wgs84)
  },
  chooseLocation: async (opts) => {
    if (!hasWindow) throw notAvailable('chooseLocation')
    // The chooser draws a map, which only the screens that ask for it should load.
    const { openLocationChooser } = await import('./map/chooser')
    const start = opts && Number.isFinite(opts.latitude) && Number.isFinite(opts.longitude) ? { latitude: opts.latitude!, longitude: opts.longitude! } : null
    return { ...(await openLocationChooser(start)), name: '', address: '' }
  },
  getSetting: async () => {
    const authSetting: Record<string, boolean> = {}
    try {
      const state = (await navigator.permissions.query({ name: 'geolocation' })).state
      if (state !== 'prompt') authSetting['scope.userLocation'] = state === 'granted'
    } catch {
      // A browser without the permissions interface tells nothing.
    }
    return { authSetting }
  },
  openSetting: async () => {
    // A page cannot open the browser's own settings.
    throw notAvailable('openSetting')
  },
  scanCode: async () => {
    throw notAvailable('scanCode')
  },
}

export const services: ServicesImpl = { ...browserServices }

export const requestPayment = (provider: PaymentProvider, orderInfo: PaymentOrder) => services.requestPayment(provider, orderInfo)
export const getMessengerBridge = () => services.messengerBridge()
export const getShareProviders = () => services.shareProviders()
export const shareTo = (req: ShareRequest) => services.share(req)
export const subscribeMessage = (req: SubscribeRequest) => services.subscribeMessage(req)
export const openEnterpriseChat = (req: EnterpriseChatRequest) => services.openEnterpriseChat(req)
export const oauthLogin = (provider: 'weixin') => services.login(provider)
export const oauthUserInfo = (provider: 'weixin') => services.getUserInfo(provider)
export const getPushClientId = () => services.pushClientId()
export const getLocation = (type: 'wgs84' | 'gcj02' = 'gcj02') => services.getLocation(type)
export const chooseLocation = (opts?: ChooseLocationOptions) => services.chooseLocation(opts)
export const getSetting = () => services.getSetting()
export const openSetting = () => services.openSetting()
export const scanCode = () => services.scanCode()
