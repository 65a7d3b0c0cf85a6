// Stand-ins for the platform: each records what it was asked and lets a test choose the outcome.

import { feedback, type FeedbackImpl, type ModalOptions, type ToastOptions } from './feedback'
import { services, type ServicesImpl, type ShareProvider, type OAuthUserInfo } from './services'
import { device, type DeviceImpl, type PlatformName } from './device'
import { media, type MediaImpl } from './media'
import { network, online, type HttpRequest, type HttpResult, type NetworkImpl } from './network'
import { audio, type AudioImpl, type AudioPlayer, type Recorder, type RecordResult } from './audio'
import { clearEvents } from './events'
import { forgetFirstScreen } from './firstScreen'
import { webView } from './webview'
import { RuntimeError } from './errors'
import { mapEngine, type LatLng, type MapEngine, type MapFlags, type MapMarker, type RegionChangeEvent } from './map/engine'

/**
 * One recorded call. The arguments are kept by reference, so an object changed after the call
 * shows its later content here.
 */
export interface Call {
  service: string
  args: unknown[]
}

/**
 * A scripted answer: a value to return or an error to throw.
 */
type Outcome<T> = { ok: true; value: T } | { ok: false; error: RuntimeError }

const saved = {
  feedback: { ...feedback },
  services: { ...services },
  device: { ...device },
  media: { ...media },
  network: { ...network },
  audio: { ...audio },
  mapEngine: { ...mapEngine },
  webView: { ...webView },
}

/** A map drawn by the map view under the stand-ins: what it shows now and what it was asked. */
export interface MapStandIn {
  el: HTMLElement
  center: LatLng
  zoom: number
  markers: MapMarker[]
  flags: MapFlags
  /** Every call of the view after creation, in order: ["setCenter", position], ["setZoom", 11] … */
  log: Array<[string, unknown]>
  destroyed: boolean
  /** A shopper's drag to `to`: "begin", "regionchange" and "end" as gestures. */
  drag(to: LatLng): void
  /** One region-change event, at the centre shown unless told otherwise. */
  emit(e: Pick<RegionChangeEvent, 'type'> & Partial<RegionChangeEvent>): void
}

/**
 * A parameter of type never accepts a handler for any kind of event, so the app can assign its own
 * typed handlers.
 */
type Listener = ((ev: never) => void) | null

/** A socket under the test's control: the test opens, feeds, errors and closes it. */
export class FakeSocket {
  /**
   * The same numbers as the browser's WebSocket states, so comparisons with those constants hold
   * for the fake too.
   */
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSING = 2
  static readonly CLOSED = 3
  readyState = 0
  binaryType = 'blob'
  /** Everything the app sent, in order. */
  sent: string[] = []
  onopen: Listener = null
  onmessage: Listener = null
  onclose: Listener = null
  onerror: Listener = null
  constructor(public url: string) {}
  /**
   * Looks the handler up when the event fires, so one assigned or replaced after construction is
   * used, and a missing one is skipped.
   */
  private fire(kind: 'onopen' | 'onmessage' | 'onclose' | 'onerror', ev: object) {
    const fn = this[kind] as ((e: object) => void) | null
    fn?.call(this, ev)
  }
  /**
   * Throws in every state but open: before open() is called as well as after close().
   */
  send(data: string) {
    if (this.readyState !== 1) throw new Error('InvalidStateError: socket not open')
    this.sent.push(String(data))
  }
  /** The app closes it: the close event follows, as a browser's does, after the current task. */
  close(code = 1000, reason = '') {
    // A second close, or one after the other end has closed, does nothing.
    if (this.readyState >= 2) return
    this.readyState = 2
    // Until the microtask runs the socket is in the closing state. If the test calls closed() in
    // between, the queued call finds state 3 and returns, so onclose fires once.
    queueMicrotask(() => this.closed(code, reason))
  }
  // What the other end does:
  open() {
    this.readyState = 1
    this.fire('onopen', { type: 'open' })
  }
  receive(data: string) {
    this.fire('onmessage', { type: 'message', data })
  }
  /**
   * Only fires the event and leaves the state alone; a test that wants the connection lost calls
   * closed() as well.
   */
  error() {
    this.fire('onerror', { type: 'error' })
  }
  /**
   * Without arguments this is a lost connection: 1006, wasClean false. The app's own close()
   * passes 1000 by default, which gives wasClean true.
   */
  closed(code = 1006, reason = '') {
    if (this.readyState === 3) return
    this.readyState = 3
    this.fire('onclose', { type: 'close', code, reason, wasClean: code === 1000 })
  }
}

/** A recorder driven by the test: it reports start, stop and failures when told. */
export class StandInRecorder implements Recorder {
  calls: string[] = []
  private startFns: Array<() => void> = []
  private stopFns: Array<(r: RecordResult) => void> = []
  private errorFns: Array<(e: RuntimeError) => void> = []
  destroyed = false
  /**
   * Only noted, as "start:mp3". The listeners hear nothing until the test calls started(), so the
   * wait between the two can be tested.
   */
  start(opts: { format: 'mp3' }) {
    this.calls.push('start:' + opts.format)
  }
  stop() {
    this.calls.push('stop')
  }
  onStart(fn: () => void) {
    this.startFns.push(fn)
  }
  onStop(fn: (r: RecordResult) => void) {
    this.stopFns.push(fn)
  }
  onError(fn: (e: RuntimeError) => void) {
    this.errorFns.push(fn)
  }
  /**
   * Drops the listeners, so started(), stopped() and failed() reach nobody afterwards.
   */
  destroy() {
    this.calls.push('destroy')
    this.destroyed = true
    this.startFns = []
    this.stopFns = []
    this.errorFns = []
  }
  started() {
    this.startFns.forEach((fn) => fn())
  }
  /**
   * Fields given replace the defaults: stopped({ duration: 500 }) reports 500 with the path
   * "blob:voice" and a small mp3 blob. `file` is spread last, so even an explicit undefined gets
   * the blob.
   */
  stopped(result: Partial<RecordResult> = {}) {
    const file = result.file ?? new Blob(['mp3'], { type: 'audio/mpeg' })
    this.stopFns.forEach((fn) => fn({ tempFilePath: 'blob:voice', duration: 3000, ...result, file }))
  }
  failed(errMsg = 'recorder:fail') {
    this.errorFns.forEach((fn) => fn(new RuntimeError(errMsg)))
  }
}

export class StandInPlayer implements AudioPlayer {
  src = ''
  calls: string[] = []
  private endedFns: Array<() => void> = []
  private errorFns: Array<(e: RuntimeError) => void> = []
  destroyed = false
  play() {
    // Notes the source as it is at this moment, so changing `src` between two plays shows in the
    // log.
    this.calls.push('play:' + this.src)
  }
  stop() {
    this.calls.push('stop')
  }
  onEnded(fn: () => void) {
    this.endedFns.push(fn)
  }
  onError(fn: (e: RuntimeError) => void) {
    this.errorFns.push(fn)
  }
  destroy() {
    this.calls.push('destroy')
    this.destroyed = true
    this.endedFns = []
  }
  /**
   * Playback never ends by itself here, and stop() does not report an end either; the test says
   * when.
   */
  ended() {
    this.endedFns.forEach((fn) => fn())
  }
}

export function installStandIns() {
  const calls: Call[] = []
  const record = (service: string, ...args: unknown[]) => calls.push({ service, args })
  const queues = new Map<string, Array<Outcome<unknown>>>()
  const defaults = new Map<string, Outcome<unknown>>()

  // Queued answers go first, one per call, then the lasting one from always(), then the fallback.
  // After next('modal', a) and always('modal', b) the first call gets a and later ones b. An error
  // is thrown, which the async callers turn into a rejection. They record before asking, so failed
  // calls are in the log too.
  function outcome<T>(service: string, fallback: Outcome<T>): T {
    const q = queues.get(service)
    const o = (q && q.length ? q.shift() : defaults.get(service) ?? fallback) as Outcome<T>
    if (!o.ok) throw o.error
    return o.value
  }

  const control = {
    calls,
    /** Calls of one service, in order. */
    of: (service: string) => calls.filter((c) => c.service === service).map((c) => c.args),
    toasts: () => calls.filter((c) => c.service === 'toast').map((c) => (c.args[0] as ToastOptions).title),
    /** The next answer of a service; several calls queue several answers. */
    next<T>(service: string, value: T) {
      const q = queues.get(service) ?? []
      q.push({ ok: true, value })
      queues.set(service, q)
    },
    // Shares the queue with next(), so successes and failures come in the order they were
    // scripted. fail('login') alone gives the message "login:fail" and the code -1.
    fail(service: string, errMsg = `${service}:fail`, code: number | string = -1) {
      const q = queues.get(service) ?? []
      q.push({ ok: false, error: new RuntimeError(errMsg, code) })
      queues.set(service, q)
    },
    // Not used up by calls; a later always() for the same service replaces it.
    always<T>(service: string, value: T) {
      defaults.set(service, { ok: true, value })
    },
    platform: 'android' as PlatformName,
    shareProviders: [] as ShareProvider[],
    /** Whether the messenger's in-page bridge is there; its calls answer through `next('bridgeInvoke', …)`. */
    messengerBridge: false,
    pushClientId: '',
    /** Sockets the app opened, oldest first; set `refuseSockets` to make opening throw. */
    sockets: [] as FakeSocket[],
    refuseSockets: false,
    recorders: [] as StandInRecorder[],
    players: [] as StandInPlayer[],
    /** Sets the network state that the online status and its change events report. */
    setOnline(value: boolean) {
      online.value = value
    },
    /** Handles requests of the network stand-in; by default every request fails as offline. */
    http: (async () => ({ ok: false, reason: 'network' })) as (req: HttpRequest) => Promise<HttpResult>,
    /** Maps the map view drew, oldest first (destroyed ones stay, marked). */
    maps: [] as MapStandIn[],
    restore,
  }

  // Toasts and loading signs are only recorded. Scripted answers work for the modal, confirmed by
  // default, and the action sheet, cancelled by default.
  const fb: FeedbackImpl = {
    async toast(opts) {
      record('toast', opts)
    },
    async modal(opts: ModalOptions) {
      record('modal', opts)
      return outcome('modal', { ok: true, value: { confirm: true, cancel: false } })
    },
    async actionSheet(opts) {
      record('actionSheet', opts)
      return outcome('actionSheet', { ok: false, error: new RuntimeError('showActionSheet:fail cancel') })
    },
    showLoading(title) {
      record('showLoading', title)
    },
    hideLoading() {
      record('hideLoading')
    },
  }

  const sv: ServicesImpl = {
    async requestPayment(provider, orderInfo) {
      record('requestPayment', provider, orderInfo)
      return outcome('requestPayment', { ok: true, value: undefined })
    },
    messengerBridge() {
      // Read at each call, so a test can switch the bridge on or off after installing.
      if (!control.messengerBridge) return null
      return {
        async invoke(name, params) {
          record('bridgeInvoke', name, params)
          return outcome('bridgeInvoke', { ok: true, value: { err_msg: 'get_brand_wcpay_request:ok' } })
        },
      }
    },
    async shareProviders() {
      record('shareProviders')
      // `fail('shareProviders')` makes the list one that cannot be had.
      return outcome('shareProviders', { ok: true, value: control.shareProviders })
    },
    async share(req) {
      record('share', req)
      return outcome('share', { ok: true, value: undefined })
    },
    async subscribeMessage(req) {
      record('subscribeMessage', req)
      return outcome('subscribeMessage', { ok: true, value: undefined })
    },
    async openEnterpriseChat(req) {
      record('openEnterpriseChat', req)
      return outcome('openEnterpriseChat', { ok: true, value: undefined })
    },
    async login(provider) {
      record('login', provider)
      return outcome('login', { ok: true, value: { code: 'stand-in' } })
    },
    async getUserInfo(provider) {
      record('getUserInfo', provider)
      return outcome<OAuthUserInfo>('getUserInfo', {
        ok: true,
        value: { errMsg: 'getUserInfo:ok', userInfo: { unionId: 'union-stand-in', nickName: '微信用户', avatarUrl: '/static/avatar.png' } },
      })
    },
    // Answers from the control's field and never looks at the queue, so next() and fail() have no
    // effect on it.
    async pushClientId() {
      record('pushClientId')
      return control.pushClientId
    },
    async getLocation(type) {
      record('getLocation', type)
      // The same position for either coordinate type; nothing is shifted here.
      return outcome('getLocation', { ok: true, value: { latitude: 31.23, longitude: 121.47 } })
    },
    async chooseLocation(opts) {
      record('chooseLocation', opts)
      // Cancelled unless scripted: a test that wants a place picked queues one with next().
      return outcome('chooseLocation', { ok: false, error: new RuntimeError('chooseLocation:fail cancel') })
    },
    async getSetting() {
      record('getSetting')
      return outcome('getSetting', { ok: true, value: { authSetting: {} } })
    },
    async openSetting() {
      record('openSetting')
      return outcome('openSetting', { ok: true, value: { authSetting: {} } })
    },
    async scanCode() {
      record('scanCode')
      return outcome('scanCode', { ok: false, error: new RuntimeError('scanCode:fail cancel') })
    },
  }

  const dv: DeviceImpl = {
    async systemInfo() {
      record('systemInfo')
      // The platform is read at each call, so a change on the control takes effect at once; the
      // window size is fixed.
      return { platform: control.platform, windowHeight: 667, windowWidth: 375 }
    },
    async setClipboard(text) {
      record('setClipboard', text)
    },
    async makePhoneCall(n) {
      record('makePhoneCall', n)
    },
    async openURL(url) {
      record('openURL', url)
    },
  }

  // The web view records the pages it was asked to show and loads none of them.
  const wv = {
    show(url: string) {
      record('webView', url)
      return false
    },
  }

  const md: MediaImpl = {
    async chooseFiles(opts) {
      record('chooseFiles', opts)
      return outcome('chooseFiles', { ok: false, error: new RuntimeError('chooseFile:fail cancel') })
    },
    previewImage(opts) {
      record('previewImage', opts)
    },
    async downloadFile(url) {
      record('downloadFile', url)
      return outcome('downloadFile', { ok: true, value: { tempFilePath: 'blob:download', size: 1000 } })
    },
    async compressImage(opts) {
      record('compressImage', opts)
      return outcome('compressImage', { ok: true, value: { tempFilePath: 'blob:compressed', size: 500 } })
    },
    async saveImageToPhotosAlbum(path) {
      record('saveImageToPhotosAlbum', path)
      return outcome('saveImageToPhotosAlbum', { ok: true, value: undefined })
    },
  }

  const nw: NetworkImpl = {
    request: (req) => {
      record('request', req)
      // Requests are answered by the control's current handler and not by the queues, so a handler
      // swapped in mid-test serves the next request.
      return control.http(req)
    },
    connectSocket: (url) => {
      // Recorded before the refusal, so a refused attempt is in the log though no socket is added.
      // The error is thrown directly, not as a rejection.
      record('connectSocket', url)
      if (control.refuseSockets) throw new RuntimeError('connectSocket:fail not available')
      const socket = new FakeSocket(url)
      control.sockets.push(socket)
      return socket as unknown as WebSocket
    },
  }

  // Creation is not recorded in `calls`; a test finds the instances in `recorders` and `players`,
  // oldest first.
  const au: AudioImpl = {
    createRecorder() {
      const r = new StandInRecorder()
      control.recorders.push(r)
      return r
    },
    createPlayer() {
      const p = new StandInPlayer()
      control.players.push(p)
      return p
    },
  }

  const me: MapEngine = {
    async create(el, state, onRegionChange) {
      // Position, markers and flags are copied, so later changes to the view's state show up only
      // when it calls the map's setters.
      const m: MapStandIn = {
        el,
        center: { ...state.center },
        zoom: state.zoom,
        markers: state.markers.map((x) => ({ ...x })),
        flags: { ...state.flags },
        log: [],
        destroyed: false,
        // "begin" still reports the old centre; the centre moves next, so "regionchange" and "end"
        // report the new one.
        drag(to) {
          m.emit({ type: 'begin', causedBy: 'gesture' })
          m.center = { ...to }
          m.emit({ type: 'regionchange', causedBy: 'gesture' })
          m.emit({ type: 'end', causedBy: 'gesture' })
        },
        emit(e) {
          // The given fields are spread last and win: emit({ type: 'end', zoom: 11 }) reports 11
          // while the map's own zoom stays as it was.
          onRegionChange({ causedBy: 'gesture', center: { ...m.center }, zoom: m.zoom, ...e })
        },
      }
      // A move the screen asks for is told as the browser map tells it.
      const moved = () => {
        // The cause is "update", which tells these events from a shopper's gesture. The setters
        // store the new value first, so all three events carry it, and they fire before the setter
        // returns.
        for (const type of ['begin', 'regionchange', 'end'] as const) m.emit({ type, causedBy: 'update' })
      }
      // The map is listed before the creation's promise resolves, so a test can reach it at once.
      control.maps.push(m)
      record('mapCreate', { ...state })
      return {
        setCenter(c) {
          m.log.push(['setCenter', { ...c }])
          m.center = { ...c }
          moved()
        },
        setZoom(z) {
          m.log.push(['setZoom', z])
          m.zoom = z
          moved()
        },
        setMarkers(list) {
          // The log keeps the list it was given, while `markers` gets copies.
          m.log.push(['setMarkers', list])
          m.markers = list.map((x) => ({ ...x }))
        },
        setFlags(f) {
          m.log.push(['setFlags', f])
          m.flags = { ...f }
        },
        // A copy, so a caller that changes the result does not move the map.
        getCenter: () => ({ ...m.center }),
        getZoom: () => m.zoom,
        resize() {
          m.log.push(['resize', null])
        },
        destroy() {
          m.destroyed = true
        },
      }
    },
  }

  Object.assign(feedback, fb)
  Object.assign(services, sv)
  Object.assign(device, dv)
  Object.assign(media, md)
  Object.assign(network, nw)
  Object.assign(audio, au)
  Object.assign(mapEngine, me)
  Object.assign(webView, wv)

  return control
}

export type StandIns = ReturnType<typeof installStandIns>

/**
 * Besides the real members this resets what tests leave behind in the runtime: the online status
 * goes back to true, and events and the first screen's state are cleared. A control kept from
 * before still holds its log.
 */
export function restore() {
  Object.assign(feedback, saved.feedback)
  Object.assign(services, saved.services)
  Object.assign(device, saved.device)
  Object.assign(media, saved.media)
  Object.assign(network, saved.network)
  Object.assign(audio, saved.audio)
  Object.assign(webView, saved.webView)
  online.value = true
  clearEvents()
  forgetFirstScreen()
  Object.assign(mapEngine, saved.mapEngine)
}

export { memoryHistory } from './history'
export { createPageStack } from './pageStack'
export { setPageStack } from './navigation'
