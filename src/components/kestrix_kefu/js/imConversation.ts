// The agent-capable chat's conversation. Opened on an existing thread with `agentclient` "1", it serves
// a signed-in service agent (block, no-disturb, transfer, rating invitation, closing); otherwise it
// serves a visitor, or the thread of a scanned code. Polls only while the socket is closed and gives up
// on unconfirmed messages after a minute, without resending.

import { computed, reactive } from 'vue'
import { getStorage, logger, navigateBack, off, on, showActionSheet, showModal, showToast } from '@/runtime'
import { chatConstants as K, chatAccount, scanAccount } from './constants'
import { chatHttpApi, type ChatHttpApi, type RobotReply } from './api/chatHttpApi'
import { stompapi, type StompApi } from './api/stompapi'
import { initWithCallback } from './api/kestrix'
import { defaultThread } from './conversation'
import {
  applyReceipt,
  commodityJson,
  flattenContent,
  flattenNotice,
  formatStatus,
  markFromEnd,
  pushToMessageArray,
  takeServerPage,
  unlistedTypes,
} from './messageList'
import type { AgentProfile, ChatAnswer, ChatMessage, OnlineAgent, PageOf, RobotAnswerItem, ThreadAnswerData, WireThread } from './types'
import { ageInSeconds, dottedTopic, newMessageId, timeText } from './util'

const POLL_MS = 10000
const CHECK_MS = 1000
const FAIL_AFTER_S = 60
const RECALL_WITHIN_S = 180
const MAX_TEXT = 500

export interface ImView {
  scrollToBottom(): void
  scrollToMessage(mid: string): void
  /** Off while a history page is out, so the list does not jump. */
  setScrollAnimation(on: boolean): void
  setTitle(title: string): void
}

export interface ImDeps {
  http: ChatHttpApi
  stomp: StompApi
  initWithCallback: typeof initWithCallback
  account: { subDomain: string; appKey: string }
  scanAccount: { subDomain: string; appKey: string }
  now: () => Date
}

const defaultDeps: ImDeps = { http: chatHttpApi, stomp: stompapi, initWithCallback, account: chatAccount, scanAccount, now: () => new Date() }

export type ImMode = 'agent' | 'scan' | 'visitor'

const contentTypes = new Set(['text', 'image', 'file', 'voice', 'video', 'commodity'])
const addressTypes = new Set(['image', 'file', 'voice', 'video'])
const blank = (v: unknown) => typeof v !== 'string' || !v.trim()
const isWebAddress = (v: unknown) => typeof v === 'string' && /^https?:\/\/[^/\s]+/i.test(v.trim())

export function createImConversation(view: ImView, deps: ImDeps = defaultDeps) {
  const { http, stomp } = deps
  const state = reactive({
    option: { goods: '0', history: '1', agentclient: '0' } as Record<string, string>,
    mode: 'visitor' as ImMode,
    /** True once the chat server has said that the stored identity is a service agent's. */
    isAgentClient: false,
    /** The agent's own identity, from the chat server's answer. */
    agent: { uid: '', username: '', nickname: '', avatar: '' },
    visitorUid: '',
    thread: defaultThread(),
    messages: [] as ChatMessage[],
    // Copies of the stored chat identity (visitor and scan modes).
    uid: '',
    username: '',
    nickname: '',
    avatar: '',
    page: 0,
    isHistoryLoading: false,
    loadHistory: '1',
    isRobot: false,
    isLogin: false,
    isPostscriptSend: false,
    isCommoditySend: false,
    onlineAgents: [] as OnlineAgent[],
    inputContent: '',
    /** An agent action is waiting for the server (blocking, closing). */
    isBlocking: false,
    isClosing: false,
  })

  const threadTopic = computed(() => dottedTopic(state.thread.topic))
  const myUid = computed(() => (state.isAgentClient ? state.agent.uid : state.uid))
  const myUsername = computed(() => (state.isAgentClient ? state.agent.username : state.username))
  const myNickname = computed(() => {
    if (state.isAgentClient) return state.agent.nickname
    return !blank(state.nickname) ? state.nickname : (state.thread.visitor?.nickname ?? '')
  })
  const myAvatar = computed(() => {
    if (state.isAgentClient) return state.agent.avatar
    if (state.option.avatar) return state.option.avatar
    return !blank(state.avatar) ? state.avatar : (state.thread.visitor?.avatar ?? '')
  })
  const threadNickname = computed(() => {
    if (state.option.nickname) return state.option.nickname
    return !blank(state.nickname) ? state.nickname : (state.thread.visitor?.nickname ?? '')
  })

  let pollTimer: ReturnType<typeof setInterval> | null = null
  let checkTimer: ReturnType<typeof setInterval> | null = null
  let threadTicket = 0
  let loginRetried = false
  let polling = false
  let unloaded = false
  let blocking: Promise<boolean> | null = null

  const log = (...args: unknown[]) => {
    if (!K.IS_PRODUCTION) logger.error('[kefu]', ...args)
  }
  /** A notice with the success mark. */
  const notice = (title: string) => void showToast({ title, icon: 'success', duration: 2000 })
  const textNotice = (title: string) => void showToast({ title, icon: 'none', duration: 2000 })
  const alert = (content: string) => void showModal({ content, showCancel: false })
  const has = (key: string) => Object.prototype.hasOwnProperty.call(state.option, key)
  const isOwn = (m: ChatMessage) => !!m.user && !!myUid.value && m.user.uid === myUid.value

  function readIdentity() {
    try {
      const text = (k: string) => {
        const v = getStorage<unknown>(k)
        return typeof v === 'string' ? v : ''
      }
      state.uid = text(K.uid)
      state.username = text(K.username)
      state.nickname = text(K.nickname)
      state.avatar = text(K.avatar)
    } catch (e) {
      log('chat identity unreadable', e)
    }
  }

  // ---- records built here

  /** A record of this screen; `bare` ones (the agent's notices) carry no user name. */
  function build(type: string, payload: Partial<ChatMessage>, preview?: string, bare = false): ChatMessage {
    const now = timeText(deps.now())
    const thread: WireThread = {
      tid: state.thread.tid,
      type: state.thread.type,
      nickname: threadNickname.value,
      avatar: state.thread.visitor?.avatar ?? '',
      topic: threadTopic.value,
      timestamp: now,
      unreadCount: 0,
    }
    if (preview !== undefined) thread.content = preview
    const user: ChatMessage['user'] = { uid: myUid.value, username: myUsername.value, nickname: myNickname.value, avatar: myAvatar.value, extra: { agent: state.isAgentClient } }
    if (bare) delete user.username
    return { mid: newMessageId(deps.now()), timestamp: now, client: K.IM_CLIENT, version: '1', type, status: K.MESSAGE_STATUS_SENDING, user, ...payload, thread }
  }

  const textRecord = (content: string) => build('text', { text: { content } }, content)
  const commodityRecord = () => build('commodity', { text: { content: commodityJson(state.option) } }, '[商品]')

  // ---- receiving

  function onMessageReceived(incoming: ChatMessage) {
    if (!incoming || typeof incoming !== 'object' || !incoming.type) return
    // Our own copy: every listening screen and the socket client's cache hold the same record.
    const message: ChatMessage = { ...incoming }
    const type = message.type
    if (contentTypes.has(type)) {
      flattenContent(message)
      if (!isOwn(message)) sendReadReceipt(message.mid)
    } else if (type === 'notification_receipt') {
      if (!isOwn(message) && message.receipt) applyReceipt(state.messages, message.receipt)
    } else if (type === 'notification_recall') {
      const mid = message.recall?.mid
      if (mid) state.messages = state.messages.filter((m) => m.mid !== mid)
    } else {
      flattenNotice(message)
    }
    if (unlistedTypes.has(type)) return
    state.isRobot = false
    pushToMessageArray(state.messages, message)
    view.scrollToMessage(message.mid)
  }

  function sendReadReceipt(mid: string) {
    // Nothing to acknowledge it on before a thread stands.
    if (!state.thread.tid) return
    doSendMessage(build('notification_receipt', { receipt: { mid, status: K.MESSAGE_STATUS_READ } }), true)
  }

  // ---- sending

  function sendByRest(mid: string, json: string) {
    http.sendMessageRest(
      json,
      (answer) => {
        if (unloaded) return
        // Only a stored message is confirmed; anything else leaves it waiting for the time-out.
        if (answer.status_code !== 200) return log('message not taken:', answer.status_code, answer.message)
        let stored: ChatMessage | null = null
        try {
          stored = JSON.parse(answer.data) as ChatMessage
        } catch {
          // The answer's record is unreadable; the message sent is the one confirmed.
        }
        if (stored && typeof stored === 'object' && typeof stored.mid === 'string' && typeof stored.type === 'string') {
          onMessageReceived({ ...stored, status: 'stored' })
        } else markFromEnd(state.messages, mid, 'stored')
      },
      (error) => log('message send failed:', error.message),
    )
  }

  /** Sends a record over the socket, or by HTTP when the socket cannot carry it; false when refused. */
  function doSendMessage(record: ChatMessage, quiet = false): boolean {
    if (!state.thread.tid) {
      if (!quiet) textNotice('请求会话中, 请稍后')
      return false
    }
    const json = JSON.stringify(record)
    if (!(stomp.isConnected() && stomp.sendMessage(threadTopic.value, json))) sendByRest(record.mid, json)
    onMessageReceived(record)
    return true
  }

  function sendTextMessageSync(text: string): boolean {
    if (!text) {
      alert('消息不能为空')
      return false
    }
    if (text.length >= MAX_TEXT) {
      alert('消息长度太长，请分多次发送')
      return false
    }
    return doSendMessage(textRecord(text))
  }

  function sendTextMessage() {
    const input = state.inputContent
    if (!input.trim()) return
    if (state.isRobot) {
      robotQuestion(input)
      state.inputContent = ''
      return
    }
    // A refused text stays in the box, so nothing typed is lost.
    if (sendTextMessageSync(input)) state.inputContent = ''
  }

  const sendImageMessageSync = (imageUrl: string) => doSendMessage(build('image', { image: { imageUrl } }, '[图片]'))
  const sendFileMessageSync = (fileUrl: string) => doSendMessage(build('file', { file: { fileUrl } }, '[文件]'))
  /** A voice message; one chosen from the common words comes without length or format. */
  function sendVoiceMessageSync(voiceUrl: string, length?: number, format?: string) {
    const voice: NonNullable<ChatMessage["voice"]> = { voiceUrl }
    if (length !== undefined) voice.length = length
    if (format !== undefined) voice.format = format
    return doSendMessage(build('voice', { voice }, '[语音]'))
  }
  const sendVideoMessageSync = (videoOrShortUrl: string) => doSendMessage(build('video', { video: { videoOrShortUrl } }, '[视频]'))
  const sendRecallMessage = (mid: string) => doSendMessage(build('notification_recall', { recall: { mid } }))

  /** This screen's goods card, when it was opened with one. */
  function sendCommodityMessageSync(): boolean {
    if (state.option.goods !== '1') return false
    return doSendMessage(commodityRecord())
  }

  /** Lists the goods card without sending it. */
  function appendCommodityInfo() {
    if (state.option.goods !== '1') return
    const record = commodityRecord()
    delete record.status
    pushToMessageArray(state.messages, { ...record, content: record.text!.content, createdAt: record.timestamp })
    view.scrollToMessage(record.mid)
  }

  /** The typing preview; this screen has no local preview text, so it is empty. */
  function sendPreviewMessage(content = '') {
    return doSendMessage(build('notification_preview', { preview: { content } }, content), true)
  }

  function sendAgentRecord(record: ChatMessage) {
    if (doSendMessage(record)) notice('发送成功')
  }

  const acceptTransfer = (topic: string) => sendAgentRecord(build('notification_transfer_accept', { transfer: { topic, accept: true } }, '接受转接', true))
  const rejectTransfer = (topic: string) => sendAgentRecord(build('notification_transfer_reject', { transfer: { topic, accept: false } }, '拒绝转接', true))

  // ---- the common words

  function onCuw(payload: unknown) {
    const { type, content } = (payload && typeof payload === 'object' ? payload : {}) as { type?: unknown; content?: unknown }
    if (type === 'text') return void sendTextMessageSync(typeof content === 'string' ? content : '')
    if (typeof type === 'string' && addressTypes.has(type)) {
      // Only web addresses are sent as pictures, files, sounds and videos.
      if (!isWebAddress(content)) return textNotice('消息地址无效')
      const url = (content as string).trim()
      if (type === 'image') sendImageMessageSync(url)
      else if (type === 'file') sendFileMessageSync(url)
      else if (type === 'voice') sendVoiceMessageSync(url)
      else sendVideoMessageSync(url)
      return
    }
    textNotice('暂不支持消息类型')
  }

  function checkTimeoutMessage() {
    const now = deps.now()
    for (const m of state.messages) {
      if (isOwn(m) && m.status === K.MESSAGE_STATUS_SENDING && ageInSeconds(m.createdAt, now) > FAIL_AFTER_S) m.status = 'error'
    }
  }

  // ---- threads

  type ThreadAsk = 'thread' | 'scan' | 'agent'

  const onThreadFailure = (error: Error) => log('thread request failed:', error.message)

  function ask(kind: ThreadAsk) {
    const ticket = ++threadTicket
    const done = (answer: ChatAnswer<ThreadAnswerData>) => {
      // A newer request was made meanwhile: its answer decides.
      if (ticket === threadTicket && !unloaded) dealWithThread(answer, kind)
    }
    const o = state.option
    if (kind === 'agent') return http.requestAgent(o.wid, o.type, o.aid, done, onThreadFailure)
    readIdentity()
    if (kind === 'scan') return http.requestThreadScan(o.scan, done, onThreadFailure)
    http.requestThread(o.wid, o.type, o.aid, done, onThreadFailure)
  }

  function requestAgent() {
    if (has('type')) ask('agent')
  }

  function takeThread(data: ThreadAnswerData | null | undefined) {
    if (data && typeof data === 'object' && data.mid) pushToMessageArray(state.messages, data)
    if (data?.thread) state.thread = data.thread
  }

  function dealWithThread(answer: ChatAnswer<ThreadAnswerData>, kind: ThreadAsk) {
    const data = answer.data
    switch (answer.status_code) {
      case 200:
      case 201:
        takeThread(data)
        state.isRobot = false
        break
      case 202:
      case 203:
      case 204:
      case 205:
        takeThread(data)
        break
      case 206:
        takeThread(data)
        state.isRobot = true
        break
      case -1:
        return loginAgain(answer, kind)
    }
    view.scrollToBottom()
    kestrixConnect()
  }

  /** The chat login was refused: log in anew once with this screen's account, then ask once more. */
  function loginAgain(answer: ChatAnswer<unknown>, kind: ThreadAsk) {
    if (loginRetried) return textNotice(answer.message)
    loginRetried = true
    const account = state.mode === 'scan' ? deps.scanAccount : deps.account
    deps.initWithCallback(
      account.subDomain,
      account.appKey,
      (login) => {
        if (unloaded) return
        if (login.status_code !== 200) return textNotice(login.message)
        ask(kind)
      },
      (error) => log('chat login failed:', error.message),
    )
  }

  function kestrixConnect() {
    stomp.subscribeTopic(threadTopic.value)
    if (!stomp.isConnected()) stomp.connect(state.thread, () => {})
    // Once per screen, whichever way the socket stands; marked sent only once a send was taken.
    const postscript = state.option.postscript
    if (postscript && !state.isPostscriptSend && sendTextMessageSync(postscript)) state.isPostscriptSend = true
    if (!state.isCommoditySend && sendCommodityMessageSync()) state.isCommoditySend = true
  }

  // ---- history and polling

  /** Whose messages the history and the poll ask for. */
  const historyUid = () => (state.isAgentClient ? state.visitorUid : state.uid)

  type PageAsk = (page: number, ok: (a: ChatAnswer<PageOf<ChatMessage>>) => void, bad: (e: Error) => void) => void

  function loadPage(askPage: PageAsk, then: 'bottom' | 'keep') {
    if (state.isHistoryLoading || state.loadHistory === '0') return
    state.isHistoryLoading = true
    view.setScrollAnimation(false)
    const firstShown = state.messages[0]?.mid
    askPage(
      state.page,
      (answer) => {
        if (unloaded) return
        // Merged like everything else: one copy per message, in time order.
        if (answer.status_code === 200) {
          for (const r of takeServerPage(answer.data?.content, true)) pushToMessageArray(state.messages, r)
          state.page += 1
        }
        state.isHistoryLoading = false
        // An older page keeps the reader where they were; the first one shows the latest messages.
        if (then === 'keep' && firstShown) view.scrollToMessage(firstShown)
        else view.scrollToBottom()
      },
      (error) => {
        // The spinner goes, and the next scroll to the top asks for the same page again.
        state.isHistoryLoading = false
        log('history page failed:', error.message)
      },
    )
  }

  function loadHistoryMessages(uid: string, then: 'bottom' | 'keep') {
    if (!uid) return
    loadPage((page, ok, bad) => http.loadHistoryMessages(uid, page, 10, ok, bad), then)
  }

  /** History by thread topic rather than by user. */
  function loadHistoryMessagesByTopic(topic: string = state.thread.topic) {
    if (!topic) return
    loadPage((page, ok, bad) => http.loadHistoryMessagesByTopic(topic, page, 10, ok, bad), 'keep')
  }

  const loadMoreMessages = () => loadHistoryMessages(historyUid(), 'keep')

  function loadLatestMessage() {
    // The socket carries what is new; one poll at a time.
    if (stomp.isConnected() || polling) return
    const uid = historyUid()
    if (!uid) return
    polling = true
    http.loadHistoryMessages(
      uid,
      0,
      10,
      (answer) => {
        polling = false
        if (unloaded || answer.status_code !== 200) return
        for (const r of takeServerPage(answer.data?.content, false)) pushToMessageArray(state.messages, r)
      },
      (error) => {
        polling = false
        log('poll failed:', error.message)
      },
    )
  }

  // ---- robot

  function takeRobotReply(answer: ChatAnswer<Partial<RobotReply> | null>) {
    if (answer.status_code !== 200 && answer.status_code !== 201) return textNotice(answer.message)
    const { query, reply } = answer.data ?? {}
    if (query && typeof query === 'object' && query.mid) pushToMessageArray(state.messages, query)
    if (reply && typeof reply === 'object' && reply.mid) {
      pushToMessageArray(state.messages, reply)
      view.scrollToMessage(reply.mid)
    }
  }

  function robotQuestion(text: string) {
    if (text.includes('人工')) return requestAgent()
    const o = state.option
    http.messageAnswer(o.wid, o.type, o.aid, text, takeRobotReply, (error) => log('robot failed:', error.message))
  }

  function queryAnswer(item: RobotAnswerItem) {
    http.queryAnswer(
      state.thread.tid,
      item.aid,
      (answer) => (answer.status_code === 200 ? takeRobotReply(answer) : textNotice(answer.message)),
      (error) => log('robot answer failed:', error.message),
    )
  }

  // ---- an agent's actions

  /**
   * Blocks the visitor with the remark; resolves with whether the remark dialog may close (not after a
   * failure, so the remark can be sent again). One request at a time.
   */
  function blockVisitor(remark: string): Promise<boolean> {
    if (blocking) return blocking
    state.isBlocking = true
    const segment = state.thread.topic.split('/')[0] ?? ''
    blocking = new Promise<boolean>((resolve) =>
      http.addBlock2(
        state.visitorUid,
        remark,
        state.thread.type,
        segment,
        (answer) => {
          if (answer.status_code === 200) notice('拉黑成功')
          else textNotice(answer.message)
          resolve(true)
        },
        () => {
          textNotice('拉黑失败')
          resolve(false)
        },
      ),
    ).finally(() => {
      blocking = null
      state.isBlocking = false
    })
    return blocking
  }

  function markNodisturb() {
    http.markNodisturb(
      myUid.value,
      state.thread.tid,
      () => notice('设置免打扰成功'),
      () => textNotice('设置免打扰失败'),
    )
  }

  function unmarkNodisturb() {
    http.unmarkNodisturb(
      myUid.value,
      state.thread.tid,
      () => notice('取消免打扰成功'),
      () => textNotice('取消免打扰失败'),
    )
  }

  function transferThread() {
    http.getOnlineAgents(
      async (answer) => {
        if (unloaded) return
        if (answer.status_code !== 200) return textNotice(answer.message)
        state.onlineAgents = Array.isArray(answer.data) ? answer.data.filter((a) => a && typeof a.uid === 'string') : []
        if (!state.onlineAgents.length) return textNotice('无其他客服在线')
        const agents = state.onlineAgents
        let tapIndex: number
        try {
          ;({ tapIndex } = await showActionSheet({ title: '请选择要转接的客服', itemList: agents.map((a) => String(a.realName ?? '')) }))
        } catch {
          return
        }
        const chosen = agents[tapIndex]
        if (!chosen || unloaded) return
        sendAgentRecord(build('notification_transfer', { transfer: { topic: chosen.uid, content: '转接会话' } }, '转接会话', true))
      },
      (error) => log('online agents failed:', error.message),
    )
  }

  function inviteRate() {
    const content = '请对客服的服务做出评价'
    sendAgentRecord(build('notification_invite_rate', { extra: { content } }, content, true))
  }

  function closeThread() {
    if (state.isClosing) return
    state.isClosing = true
    http.agentCloseThread(
      state.thread.tid,
      (answer) => {
        state.isClosing = false
        if (unloaded) return
        if (answer.status_code !== 200) return textNotice(answer.message)
        notice('关闭会话成功')
        navigateBack()
      },
      (error) => {
        state.isClosing = false
        log('closing the thread failed:', error.message)
      },
    )
  }

  // ---- opening

  function refuseAgentMode(text: string) {
    textNotice(text)
    navigateBack()
  }

  function enterAgentMode(profile: AgentProfile) {
    const o = state.option
    state.agent = { uid: profile.uid, username: profile.username ?? '', nickname: profile.nickname ?? '', avatar: profile.avatar ?? '' }
    state.isAgentClient = true
    state.thread = { ...state.thread, tid: o.tid ?? '', topic: o.topic ?? '', type: o.type ?? '', visitor: { uid: o.uid ?? '', nickname: o.nickname ?? '', avatar: o.avatar ?? '' } }
    state.visitorUid = (o.topic ?? '').split('/')[1] ?? ''
    loadHistoryMessages(state.visitorUid, 'bottom')
    stomp.subscribeTopic(threadTopic.value)
    // The agent hears the visitor live (and acknowledges what was read) only over the socket.
    if (!stomp.isConnected()) stomp.connect(state.thread, () => {})
  }

  /** Agent powers come from the chat server's word on the stored identity, never from the query. */
  function openAsAgent() {
    http.agentProfile(
      (answer) => {
        if (unloaded) return
        const p = answer.data
        if (answer.status_code === 200 && p && p.agent === true && typeof p.uid === 'string' && p.uid) enterAgentMode(p)
        else refuseAgentMode('仅客服可查看该会话')
      },
      (error) => {
        if (unloaded) return
        log('agent identity failed:', error.message)
        refuseAgentMode('客服身份验证失败')
      },
    )
  }

  function openScanned() {
    try {
      state.isLogin = getStorage<unknown>(K.isLogin) === true
      if (state.isLogin) return ask('scan')
      deps.initWithCallback(
        deps.scanAccount.subDomain,
        deps.scanAccount.appKey,
        (login) => {
          if (!unloaded && login.status_code === 200) ask('scan')
        },
        (error) => log('chat login failed:', error.message),
      )
    } catch (e) {
      log('scanned chat failed:', e)
    }
  }

  // ---- lifecycle

  function load(query: Record<string, string>) {
    state.option = { ...query }
    if (state.option.history === '0') state.loadHistory = '0'
    on('message', onMessageReceived)
    on('cuw', onCuw)
    pollTimer = setInterval(loadLatestMessage, POLL_MS)
    checkTimer = setInterval(checkTimeoutMessage, CHECK_MS)
  }

  function show() {
    view.scrollToBottom()
  }

  function ready() {
    const o = state.option
    if (o.title !== undefined) view.setTitle(o.title)
    if (o.agentclient === '1') {
      state.mode = 'agent'
      return openAsAgent()
    }
    if (typeof o.scan === 'string' && /^[aw]/.test(o.scan)) {
      state.mode = 'scan'
      return openScanned()
    }
    state.mode = 'visitor'
    if (has('type')) ask('thread')
  }

  function unload() {
    unloaded = true
    // Only this screen's own listeners: a chat screen beneath keeps hearing.
    off('message', onMessageReceived)
    off('cuw', onCuw)
    if (pollTimer) clearInterval(pollTimer)
    if (checkTimer) clearInterval(checkTimer)
    pollTimer = checkTimer = null
  }

  const isSelf = (m: ChatMessage) => isOwn(m)
  const canRecall = (m: ChatMessage) => isOwn(m) && ageInSeconds(m.createdAt, deps.now()) < RECALL_WITHIN_S

  return {
    state,
    threadTopic,
    myUid,
    myUsername,
    myNickname,
    myAvatar,
    threadNickname,
    load,
    show,
    ready,
    unload,
    sendTextMessage,
    sendTextMessageSync,
    sendImageMessageSync,
    sendFileMessageSync,
    sendVoiceMessageSync,
    sendVideoMessageSync,
    sendCommodityMessageSync,
    sendRecallMessage,
    sendPreviewMessage,
    appendCommodityInfo,
    acceptTransfer,
    rejectTransfer,
    loadMoreMessages,
    loadHistoryMessagesByTopic,
    requestAgent,
    queryAnswer,
    blockVisitor,
    markNodisturb,
    unmarkNodisturb,
    transferThread,
    inviteRate,
    closeThread,
    can_recall: canRecall,
    is_self: isSelf,
    formatStatus,
    // for tests and the timers
    checkTimeoutMessage,
    loadLatestMessage,
  }
}

export type ImConversation = ReturnType<typeof createImConversation>
