// The visitor chat's conversation: thread, sending and confirming, receipts, recall, one list sorted by
// time, history pages, polling and the robot. The screen draws it and calls its operations.

import { computed, reactive } from 'vue'
import { buildUrl, getStorage, isOnline, logger, navigateTo, off, on, onNetworkStatusChange, redirectTo, setNavigationBarTitle, showToast } from '@/runtime'
import { routes } from '@/manifest'
import { chatConstants as K, chatAccount } from './constants'
import { chatHttpApi, type ChatHttpApi } from './api/chatHttpApi'
import { stompapi, type StompApi } from './api/stompapi'
import { initWithCallback } from './api/kestrix'
import type { ChatAnswer, ChatMessage, ChatThread, CommodityCard, QuickButton, RobotAnswerItem, RobotCategory, ThreadAnswerData } from './types'
import { ageInSeconds, dottedTopic, newMessageId, timeText } from './util'
import { applyReceipt, commodityJson, flattenContent, flattenNotice, formatStatus, markFromEnd as markIn, pushToMessageArray as pushInto, raisedStatus, takeServerPage, unlistedTypes } from './messageList'

export { commodityJson, formatStatus, raisedStatus }

/**
 * The timers and ages work together: the list is checked each 2 s, a message still sending is
 * resent by HTTP once older than 5 s, and is marked failed once older than 15 s. At ages 6, 8 and
 * 14 it is due for a resend; at 16 it turns to error.
 */
const POLL_MS = 5000
const CHECK_MS = 2000
const RESEND_AFTER_S = 5
const FAIL_AFTER_S = 15
const RECALL_WITHIN_S = 180
const MAX_TEXT = 500

/**
 * Scrolling is left to the screen that owns the list; the conversation decides when to scroll and
 * to which record.
 */
export interface ConversationView {
  scrollToBottom(): void
  scrollToMessage(mid: string): void
  /** Off while a history page is out, so the list does not jump. */
  setScrollAnimation(on: boolean): void
}

export interface ConversationDeps {
  http: ChatHttpApi
  stomp: StompApi
  initWithCallback: typeof initWithCallback
  account: { subDomain: string; appKey: string }
  /**
   * Record times, new ids and message ages are taken from this clock, so a replaced clock moves
   * the resend, failure and recall limits together.
   */
  now: () => Date
}

const defaultDeps: ConversationDeps = { http: chatHttpApi, stomp: stompapi, initWithCallback, account: chatAccount, now: () => new Date() }

/**
 * Types whose body is flattened on arrival. From another user they are answered with a read
 * receipt, except the two robot types.
 */
const contentTypes = new Set(['text', 'robot', 'robot_result', 'image', 'file', 'voice', 'video', 'commodity'])
/**
 * A stored value that is not a string, or is spaces alone, counts as missing.
 */
const blank = (v: unknown) => typeof v !== 'string' || !v.trim()

/**
 * Builds a new object on each call, so two conversations do not share a thread. The empty tid
 * matters: sending is refused until a real thread replaces this one.
 */
export function defaultThread(): ChatThread {
  return { id: 0, tid: '', topic: '', type: '', visitor: { uid: '', nickname: 'visitor', avatar: K.IMAGE_URL + '/avatars/visitor_default_avatar.png' } }
}

/**
 * Creates one conversation with its own state, timers and flags. Call load first, since it stores
 * the query that ready reads, and unload at the end. An unloaded conversation cannot be started
 * again, because its unloaded flag is never reset and thread answers would be dropped.
 */
export function createConversation(view: ConversationView, deps: ConversationDeps = defaultDeps) {
  const { http, stomp } = deps
  const state = reactive({
    option: {} as Record<string, string>,
    thread: defaultThread(),
    messages: [] as ChatMessage[],
    uid: '',
    username: '',
    nickname: '',
    avatar: '',
    page: 0,
    isHistoryLoading: false,
    loadHistory: '1',
    isRobot: false,
    robotUser: { uid: '', nickname: '', avatar: '' } as { uid: string; nickname?: string; avatar?: string },
    isQueuing: false,
    isInviteRate: false,
    leaveMessageTip: '',
    isPostscriptSend: false,
    isCommoditySend: false,
    isNetworkConnected: true,
    isLogin: false,
    quickButtons: [] as QuickButton[],
    showQuickButton: false,
    topTip: '',
    showTopTip: false,
    inputContent: '',
  })

  // Follows state.thread, so replacing the thread changes the topic used for the socket and in new
  // records. History requests take the raw state.thread.topic instead.
  const threadTopic = computed(() => dottedTopic(state.thread.topic))
  // The page query wins, then the stored nickname if it is not blank, then the thread's visitor.
  // With no query value and a stored nickname of two spaces, the visitor's name is shown.
  const myNickname = computed(() => {
    if (state.option.nickname) return state.option.nickname
    if (!blank(state.nickname)) return state.nickname
    return state.thread.visitor?.nickname ?? ''
  })
  const myAvatar = computed(() => {
    if (state.option.avatar) return state.option.avatar
    if (!blank(state.avatar)) return state.avatar
    return state.thread.visitor?.avatar ?? ''
  })

  let pollTimer: ReturnType<typeof setInterval> | null = null
  let checkTimer: ReturnType<typeof setInterval> | null = null
  let stopNetwork: (() => void) | null = null
  // Number of the latest thread request. If requests 1 and 2 are both out, the answer to 1 no
  // longer matches and is dropped, whichever arrives first.
  let threadTicket = 0
  // Never reset, so a conversation logs in anew at most once after a refusal and cannot loop
  // between login and request.
  let loginRetried = false
  // Set by a disconnect and cleared by the next connect, so the first connect of a screen does not
  // trigger an extra fetch.
  let lostConnection = false
  let unloaded = false
  // Ids of messages with an HTTP send still out. The check timer may reach the same message
  // several times before an answer arrives.
  const resending = new Set<string>()

  const log = (...args: unknown[]) => {
    if (!K.IS_PRODUCTION) logger.error('[kefu]', ...args)
  }
  const toast = (title: string) => void showToast({ title, icon: 'none', duration: 2000 })
  // Tests that the key is present, not that it has a value: a query with an empty type still
  // passes.
  const has = (key: string) => Object.prototype.hasOwnProperty.call(state.option, key)
  // A record without a user, such as a bare notice, is not the visitor's own.
  const isOwn = (m: ChatMessage) => !!m.user && m.user.uid === state.uid

  // Loads the visitor's identity from storage. It runs inside ask, so the request repeated after a
  // new login picks up the uid that is stored by then. A storage error is logged and does not stop
  // the request.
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

  function build(type: string, payload: Partial<ChatMessage>, preview?: string): ChatMessage {
    const now = timeText(deps.now())
    const thread: ChatMessage['thread'] = {
      tid: state.thread.tid,
      type: state.thread.type,
      nickname: myNickname.value,
      avatar: myAvatar.value,
      topic: threadTopic.value,
      client: K.client,
      timestamp: now,
      unreadCount: 0,
    }
    if (preview !== undefined) thread.content = preview
    return {
      mid: newMessageId(deps.now()),
      timestamp: now,
      client: K.client,
      version: '1',
      type,
      status: K.MESSAGE_STATUS_SENDING,
      user: { uid: state.uid, username: state.username, nickname: myNickname.value, avatar: myAvatar.value, extra: { agent: false } },
      ...payload,
      thread,
    }
  }

  const textRecord = (content: string) => build('text', { text: { content } }, content)
  /** A record shown on this screen only: it is never sent, so it has no status to confirm. */
  const localRecord = (type: string, content: string) => {
    const record = build(type, { text: { content } }, content)
    // checkTimeoutMessage picks own records whose status is sending. Left in place, the status
    // would have this record marked as failed after 15 s.
    delete record.status
    return record
  }
  // The card comes from the page query, not from a listed message, so a resend builds it from the
  // same source as the first send.
  const commodityRecord = () => build('commodity', { text: { content: commodityJson(state.option) } }, '[商品]')

  // ---- the list

  function pushToMessageArray(record: ChatMessage) {
    pushInto(state.messages, record)
  }

  const markFromEnd = (mid: string, status: string) => markIn(state.messages, mid, status)

  /** Merges a server page in order (re-entry rule); gives how many records were new. */
  function mergeAnswerPage(records: ChatMessage[], skipForms: boolean): number {
    let added = 0
    // Uses pushInto directly because its result tells whether the record was new;
    // loadLatestMessage scrolls on that count.
    for (const r of takeServerPage(records, skipForms)) if (pushInto(state.messages, r)) added++
    return added
  }

  // ---- receiving

  function onMessageReceived(incoming: ChatMessage) {
    if (!incoming || typeof incoming !== 'object' || !incoming.type) return
    // Our own copy: every listening screen and the socket client's cache hold the same record.
    const message: ChatMessage = { ...incoming }
    const type = message.type
    if (contentTypes.has(type)) {
      flattenContent(message)
      if (!isOwn(message) && type !== 'robot' && type !== 'robot_result') {
        // This calls back into onMessageReceived through doSendMessage, but the receipt is not a
        // content type, so no second receipt follows.
        doSendMessage(build('notification_receipt', { receipt: { mid: message.mid, status: K.MESSAGE_STATUS_READ } }))
      } else {
        // Searched from the end, where recent messages lie. On the first pass of an own message
        // nothing matches, as it is not listed yet.
        for (let i = state.messages.length - 1; i >= 0; i--) {
          const m = state.messages[i]
          if (m.mid === message.mid) {
            // Only a message still sending is raised, so a late echo cannot lower one that is
            // already further along.
            if (m.status === K.MESSAGE_STATUS_SENDING) m.status = 'stored'
            break
          }
        }
      }
    } else if (type === 'notification_queue') {
      state.isQueuing = true
    } else if (type === 'notification_queue_accept') {
      flattenNotice(message)
      state.isQueuing = false
    } else if (type === 'notification_invite_rate') {
      flattenNotice(message)
      // Must be set before gotoRatePage, which puts this flag into the page address.
      state.isInviteRate = true
      gotoRatePage()
    } else if (type === 'notification_receipt') {
      // doSendMessage also passes the visitor's own receipts through here; those must not change
      // the status of listed messages.
      if (!isOwn(message) && message.receipt) applyReceipt(state.messages, message.receipt)
    } else if (type === 'notification_recall') {
      const mid = message.recall?.mid
      // Own recalls arrive here from doSendMessage too, so the message leaves the visitor's list
      // at once, without waiting for the server.
      if (mid) state.messages = state.messages.filter((m) => m.mid !== mid)
    } else {
      // Service notices travel with their text in a payload; the list shows flat fields.
      flattenNotice(message)
    }
    if (!unlistedTypes.has(type)) {
      pushToMessageArray(message)
      view.scrollToMessage(message.mid)
    }
  }

  // ---- sending

  function sendByRest(mid: string, json: string) {
    // One HTTP send of a message at a time.
    if (resending.has(mid)) return
    resending.add(mid)
    http.sendMessageRest(
      json,
      (answer) => {
        // Released on an answer as well as on a failure; an id left in the set would block later
        // resends of that message.
        resending.delete(mid)
        if (answer.status_code !== 200) return log('message not taken:', answer.status_code, answer.message)
        // The id in the server's record is preferred; without a readable one, the id that was sent
        // is used.
        let storedMid = mid
        try {
          const stored = JSON.parse(answer.data) as ChatMessage
          if (stored && typeof stored.mid === 'string') storedMid = stored.mid
        } catch {
          // The answer's record is unreadable; the message sent is the one confirmed.
        }
        markFromEnd(storedMid, 'stored')
      },
      (error) => {
        resending.delete(mid)
        log('message send failed:', error.message)
      },
    )
  }

  /** Sends a record over the socket, or by HTTP when the socket cannot carry it; false when refused. */
  function doSendMessage(record: ChatMessage): boolean {
    if (!state.uid) {
      toast('uid不能为空')
      return false
    }
    if (!state.isNetworkConnected) {
      toast('网络断开，请稍后重试')
      return false
    }
    if (!state.thread.tid) {
      toast('请求会话中, 请稍后')
      return false
    }
    const json = JSON.stringify(record)
    // The socket is tried only while connected, and a false result from its sendMessage also leads
    // to HTTP. The text was serialised beforehand, so listing the record does not alter what is
    // sent.
    if (!(stomp.isConnected() && stomp.sendMessage(threadTopic.value, json))) sendByRest(record.mid, json)
    onMessageReceived(record)
    return true
  }

  // Checks a text and sends it, without looking at the queue or robot state; that is left to
  // sendTextMessage. A text of spaces alone is not refused here.
  function sendTextMessageSync(text: string): boolean {
    if (!text) {
      toast('消息不能为空')
      return false
    }
    // The limit itself is refused: 499 characters pass and 500 do not, counted as JavaScript
    // string length.
    if (text.length >= MAX_TEXT) {
      toast('消息长度太长，请分多次发送')
      return false
    }
    if (!state.thread.tid) {
      toast('请求会话中, 请稍后')
      return false
    }
    return doSendMessage(textRecord(text))
  }

  function sendTextMessage() {
    const input = state.inputContent
    if (!input.trim()) return
    // Robot questions do not go through doSendMessage, so its uid, network and thread checks and
    // the length limit do not apply to them. The box is cleared without waiting for the answer.
    if (state.isRobot) {
      robotQuestion(input)
      state.inputContent = ''
      return
    }
    if (state.isQueuing) return toast('排队中,请稍后')
    // A refused text stays in the box, so nothing typed is lost.
    if (sendTextMessageSync(input)) state.inputContent = ''
  }

  const sendImageMessageSync = (imageUrl: string) => doSendMessage(build('image', { image: { imageUrl } }, '[图片]'))
  const sendVoiceMessageSync = (voiceUrl: string, length: number, format: string) => doSendMessage(build('voice', { voice: { voiceUrl, length, format } }, '[语音]'))
  const sendRecallMessage = (mid: string) => doSendMessage(build('notification_recall', { recall: { mid } }))

  /** The record of a listed own message, rebuilt for a resend with its own id. */
  function rebuild(m: ChatMessage): ChatMessage | null {
    let record: ChatMessage
    switch (m.type) {
      case 'text':
        record = textRecord(m.content ?? '')
        break
      case 'image':
        record = build('image', { image: { imageUrl: m.imageUrl ?? '' } }, '[图片]')
        break
      case 'file':
        record = build('file', { file: { fileUrl: m.fileUrl ?? '' } }, '[文件]')
        break
      case 'voice':
        // The recording is resent as it was made: its length and format go with it.
        record = build('voice', { voice: { voiceUrl: m.voiceUrl ?? '', length: m.length ?? 0, format: 'mp3' } }, '[语音]')
        break
      case 'video':
        record = build('video', { video: { videoOrShortUrl: m.videoOrShortUrl ?? '' } }, '[视频]')
        break
      case 'commodity':
        record = commodityRecord()
        break
      default:
        // A type that cannot be rebuilt is not resent; if it is still sending, it turns to error
        // after the time limit.
        return null
    }
    // The listed id must be kept, since build gave the record a new one and the confirmation finds
    // the message by its id.
    record.mid = m.mid
    return record
  }

  // Run by the check timer. Once marked error, a message is no longer sending, so later runs pass
  // over it. A resend goes straight to HTTP and does not list the message again.
  function checkTimeoutMessage() {
    const now = deps.now()
    for (const m of state.messages) {
      if (!isOwn(m) || m.status !== K.MESSAGE_STATUS_SENDING) continue
      const age = ageInSeconds(m.createdAt, now)
      if (age > FAIL_AFTER_S) m.status = 'error'
      else if (age > RESEND_AFTER_S) {
        const record = rebuild(m)
        if (record) sendByRest(m.mid, JSON.stringify(record))
      }
    }
  }

  // ---- threads

  type ThreadAsk = 'thread' | 'scan' | 'agent'

  function onThreadAnswer(kind: ThreadAsk, ticket: number) {
    return (answer: ChatAnswer<ThreadAnswerData>) => {
      // A newer request was made meanwhile: its answer decides.
      if (ticket !== threadTicket || unloaded) return
      dealWithThread(answer, kind)
    }
  }

  const onThreadFailure = (error: Error) => log('thread request failed:', error.message)

  // Starts a thread request and makes it the one whose answer counts. The agent request reuses the
  // identity read earlier; the others read it from storage first.
  function ask(kind: ThreadAsk) {
    const ticket = ++threadTicket
    const done = onThreadAnswer(kind, ticket)
    const o = state.option
    if (kind === 'agent') return http.requestAgent(o.wid, o.type, o.aid, done, onThreadFailure)
    readIdentity()
    if (kind === 'scan') return http.requestThreadScan(o.scan, done, onThreadFailure)
    // The presence of the key selects this request, whatever its value.
    if (has('v2robot')) return http.requestWorkGroupThreadV2(o.wid, done, onThreadFailure)
    http.requestThread(o.wid, o.type, o.aid, done, onThreadFailure)
  }

  function requestThread() {
    if (has('type')) ask('thread')
  }

  function requestAgent() {
    if (has('type')) ask('agent')
  }

  // The thread answer is itself a message: with a mid it is listed, without a receipt being sent.
  // If it brings no thread, the current one stays.
  function takeThread(data: ThreadAnswerData | null | undefined) {
    if (data && typeof data === 'object' && data.mid) pushToMessageArray(data)
    if (data?.thread) state.thread = data.thread
  }

  // Turns the status code into screen state: 200 and 201 leave robot mode, 202 marks the visitor
  // as queuing, 203 and 204 open the leave-message page, 206 enters robot mode. The thread is
  // taken before kestrixConnect runs, as that subscribes to its topic.
  function dealWithThread(answer: ChatAnswer<ThreadAnswerData>, kind: ThreadAsk) {
    const data = answer.data
    switch (answer.status_code) {
      case 200:
      case 201:
        takeThread(data)
        state.isRobot = false
        break
      case 202:
        takeThread(data)
        state.isQueuing = true
        break
      case 203:
      case 204:
        takeThread(data)
        state.leaveMessageTip = data?.content ?? ''
        void redirectTo(buildUrl(routes.chatLeaveMessage, { wid: state.option.wid, type: state.option.type, aid: state.option.aid, tip: state.leaveMessageTip }))
        break
      case 205:
        // Robot mode stays as it was, unlike with 200 or 206.
        takeThread(data)
        break
      case 206:
        takeThread(data)
        state.isRobot = true
        if (data?.user) state.robotUser = data.user
        break
      case -1:
        // Returns before connecting; the repeated request brings its own answer and connects then.
        return loginAgain(answer, kind)
      case -2:
      case -3:
        toast(answer.message)
        break
    }
    view.scrollToBottom()
    kestrixConnect()
  }

  /** The chat login was refused: log the visitor in anew once, then ask once more. */
  function loginAgain(answer: ChatAnswer<unknown>, kind: ThreadAsk) {
    if (loginRetried) return toast(answer.message)
    // Set before the login starts, so a second refusal shows the message instead of logging in
    // again.
    loginRetried = true
    deps.initWithCallback(
      deps.account.subDomain,
      deps.account.appKey,
      (login) => {
        if (unloaded) return
        if (login.status_code !== 200) return toast(login.message)
        ask(kind)
        // What was refused with the old login is asked again too.
        if (kind === 'thread') loadWorkGroupExtras()
      },
      (error) => log('chat login failed:', error.message),
    )
  }

  // Runs after thread answers, so it can run several times on one screen, for instance when the
  // robot hands over to an agent. The two sent flags keep the postscript and the card from going
  // out again.
  function kestrixConnect() {
    const topic = threadTopic.value
    if (stomp.isConnected()) {
      stomp.subscribeTopic(topic)
      // Records that the socket client holds for this topic are run through the normal receiving
      // path, receipts included.
      for (const m of stomp.getCacheMessages(topic) ?? []) onMessageReceived(m)
    } else {
      stomp.subscribeTopic(topic)
      stomp.connect(state.thread, () => {})
    }
    const postscript = state.option.postscript
    if (postscript && !state.isPostscriptSend && sendTextMessageSync(postscript)) state.isPostscriptSend = true
    // Marked sent only once a send was taken: a refused card goes out at the next connect.
    if (!state.isCommoditySend && state.option.goods === '1' && state.uid && doSendMessage(commodityRecord())) state.isCommoditySend = true
    loadHistoryMessagesByTopic(state.thread.topic, 'bottom')
  }

  // ---- history and polling

  function loadHistoryMessagesByTopic(topic: string, then: 'bottom' | 'keep') {
    if (state.loadHistory === '0' || state.isHistoryLoading) return
    state.isHistoryLoading = true
    view.setScrollAnimation(false)
    // Remembered before the request, because the merge can put older records in front of it.
    const firstShown = state.messages[0]?.mid
    http.loadHistoryMessagesByTopic(
      topic,
      state.page,
      10,
      (answer) => {
        if (unloaded) return
        if (answer.status_code === 200) {
          mergeAnswerPage(answer.data?.content ?? [], true)
          // Moves on only after a successful answer; after another status the same page number is
          // asked for next time.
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

  function loadMoreMessages() {
    // A query with history set to 0 suppresses the automatic load; asking for more lifts that for
    // the rest of the conversation.
    state.loadHistory = '1'
    loadHistoryMessagesByTopic(state.thread.topic, 'keep')
  }

  // Asks for the first page of 10 unread records on each poll and after a reconnect. Forms are not
  // skipped here, unlike in history pages.
  function loadLatestMessage() {
    http.getUreadMessagesVisitorSchedule(
      0,
      10,
      (answer) => {
        if (unloaded || answer.status_code !== 200) return
        // Scrolled only when something new came, so a reader of older messages is left in place.
        if (mergeAnswerPage(answer.data?.content ?? [], false)) view.scrollToBottom()
      },
      (error) => log('poll failed:', error.message),
    )
  }

  // ---- robot

  function robotQuestion(text: string) {
    onMessageReceived(localRecord('robot', text))
    if (text.includes('人工')) return requestAgent()
    http.messageAnswer(
      state.option.wid,
      text,
      (answer) => {
        if (answer.status_code === 200 || answer.status_code === 201) {
          const reply = answer.data?.reply
          if (!reply) return
          // Set here whatever type the server gave, so the reply is listed as a robot result.
          reply.type = 'robot_result'
          pushToMessageArray(reply)
          view.scrollToMessage(reply.mid)
        } else toast(answer.message)
      },
      (error) => log('robot failed:', error.message),
    )
  }

  // Builds the robot's answer from a local record. Replacing the user is what makes it the robot's
  // message, since build fills in the visitor.
  function robotRecord(text: string, aid: string, mid: string): ChatMessage {
    const record = localRecord('robot_result', text)
    record.answer = { aid }
    record.mid = mid
    record.user = { ...state.robotUser, extra: { agent: true } }
    return record
  }

  function queryAnswer(item: RobotAnswerItem) {
    onMessageReceived(localRecord('robot', item.question))
    // The same id goes into the listed answer and into the request, so both name one message.
    const mid = newMessageId(deps.now())
    // The answer text is already in the item, so it is shown at once. If the request then fails,
    // the answer stays listed.
    onMessageReceived(robotRecord(item.answer, item.aid, mid))
    http.queryAnswer(
      state.thread.tid,
      item.aid,
      mid,
      (answer) => {
        if (answer.status_code !== 200) toast(answer.message)
      },
      (error) => log('robot answer failed:', error.message),
    )
  }

  // The category's reply comes from the server, so only its name is listed at first. A 200 without
  // a reply adds nothing and shows no message.
  function queryCategory(item: RobotCategory) {
    onMessageReceived(localRecord('robot', item.name))
    http.queryCategoryAnswers(
      state.thread.tid,
      item.cid,
      (answer) => {
        if (answer.status_code === 200 && answer.data?.reply) {
          pushToMessageArray(answer.data.reply)
          view.scrollToBottom()
        } else if (answer.status_code !== 200) toast(answer.message)
      },
      (error) => log('robot category failed:', error.message),
    )
  }

  // The server answers a rating with a message, which is listed like other records.
  function rateAnswer(aid: string, mid: string, helpful: boolean) {
    http.rateAnswer(
      aid,
      mid,
      helpful,
      (answer) => {
        if (answer.status_code === 200 && answer.data) {
          pushToMessageArray(answer.data)
          view.scrollToMessage(answer.data.mid)
        } else if (answer.status_code !== 200) toast(answer.message)
      },
      (error) => log('robot rating failed:', error.message),
    )
  }

  // ---- navigation

  function gotoRatePage() {
    void navigateTo(buildUrl(routes.chatRate, { tid: state.thread.tid, invite: String(state.isInviteRate) }))
  }

  function onCommodity(json: string) {
    let card: CommodityCard
    try {
      card = JSON.parse(json)
    } catch {
      return
    }
    // Compared with undefined, so an id of 0 still opens the page; a JSON null is stopped by the
    // first test.
    if (card && card.id !== undefined) void navigateTo(buildUrl(routes.goodsDetail, { id: card.id }))
  }

  function onStatus(status: string) {
    if (status === K.STOMP_CONNECTION_STATUS_DISCONNECTED) lostConnection = true
    // Back on the socket: what came meanwhile is fetched at once.
    if (status === K.STOMP_CONNECTION_STATUS_CONNECTED && lostConnection) {
      lostConnection = false
      loadLatestMessage()
    }
  }

  // ---- lifecycle

  function load(query: Record<string, string>) {
    state.option = { ...query }
    if (state.option.history === '0') state.loadHistory = '0'
    on('message', onMessageReceived)
    on('commodity', onCommodity)
    on(K.EVENT_BUS_STOMP_CONNECTION_STATUS, onStatus)
    // Read once now because the listener below reports later changes only.
    state.isNetworkConnected = isOnline()
    stopNetwork = onNetworkStatusChange(({ isConnected }) => (state.isNetworkConnected = isConnected))
    pollTimer = setInterval(loadLatestMessage, POLL_MS)
    checkTimer = setInterval(checkTimeoutMessage, CHECK_MS)
  }

  function show() {
    view.scrollToBottom()
  }

  // Picks one of three starts. With agentclient set to 1 the thread comes from the query and none
  // is requested; a scan value beginning with a or w asks for a scan thread; otherwise the normal
  // thread and the work group's extras are requested.
  function ready() {
    const o = state.option
    if (o.title !== undefined) setNavigationBarTitle({ title: o.title })
    if (o.agentclient === '1') {
      // Must come before the subscription below, because threadTopic is computed from this thread.
      state.thread = { ...state.thread, tid: o.tid ?? '', topic: o.topic ?? '', type: o.type ?? '', visitor: { uid: o.uid ?? '', nickname: o.nickname ?? '', avatar: o.avatar ?? '' } }
      loadHistoryMessagesByTopic(o.topic ?? '', 'bottom')
      stomp.subscribeTopic(threadTopic.value)
      return
    }
    if (typeof o.scan === 'string' && /^[aw]/.test(o.scan)) {
      // The stored value must be the boolean true; a string "true" leads to a new login first.
      state.isLogin = getStorage<unknown>(K.isLogin) === true
      if (state.isLogin) return ask('scan')
      deps.initWithCallback(
        deps.account.subDomain,
        deps.account.appKey,
        (login) => {
          if (!unloaded && login.status_code === 200) ask('scan')
        },
        (error) => log('chat login failed:', error.message),
      )
      return
    }
    requestThread()
    loadWorkGroupExtras()
  }

  /** The work group's pre-chat tip and quick buttons. */
  function loadWorkGroupExtras() {
    const o = state.option
    if (o.type !== 'workGroup') return
    http.getPrechatSettings(
      o.wid,
      (answer) => {
        if (answer.status_code !== 200) return
        state.showTopTip = !!answer.data?.showTopTip
        state.topTip = answer.data?.topTip ?? ''
      },
      (error) => log('pre-chat tip failed:', error.message),
    )
    http.getQuickButtons(
      o.wid,
      (answer) => {
        if (answer.status_code !== 200) return
        state.quickButtons = Array.isArray(answer.data) ? answer.data : []
        state.showQuickButton = state.quickButtons.length > 0
      },
      (error) => log('quick buttons failed:', error.message),
    )
  }

  function unload() {
    // Requests already out cannot be withdrawn; thread, history and poll answers check this flag
    // and are dropped when they arrive late.
    unloaded = true
    // Only this screen's own listeners: a chat screen beneath keeps hearing.
    off('message', onMessageReceived)
    off('commodity', onCommodity)
    off(K.EVENT_BUS_STOMP_CONNECTION_STATUS, onStatus)
    stopNetwork?.()
    stopNetwork = null
    if (pollTimer) clearInterval(pollTimer)
    if (checkTimer) clearInterval(checkTimer)
    pollTimer = checkTimer = null
  }

  const isSelf = (m: ChatMessage) => isOwn(m)
  // The age is measured at the moment of the call and must be under the limit: 179 s can be
  // recalled, 180 s cannot.
  const canRecall = (m: ChatMessage) => isOwn(m) && ageInSeconds(m.createdAt, deps.now()) < RECALL_WITHIN_S

  return {
    state,
    threadTopic,
    myNickname,
    myAvatar,
    load,
    show,
    ready,
    unload,
    sendTextMessage,
    sendTextMessageSync,
    sendImageMessageSync,
    sendVoiceMessageSync,
    sendRecallMessage,
    can_recall: canRecall,
    is_self: isSelf,
    formatStatus,
    loadMoreMessages,
    requestAgent,
    queryAnswer,
    queryCategory,
    rateAnswerHelpful: (aid: string, mid: string) => rateAnswer(aid, mid, true),
    rateAnswerHelpless: (aid: string, mid: string) => rateAnswer(aid, mid, false),
    gotoRatePage,
    /** Lists a record without sending it (the quick buttons' canned answers). */
    pushToMessageArray,
    // for tests and the timers
    checkTimeoutMessage,
    loadLatestMessage,
  }
}

/**
 * Derived from the function, so the type follows the returned object without a second declaration
 * to keep in step.
 */
export type Conversation = ReturnType<typeof createConversation>
