// Records exchanged with the customer-service server.

/** The envelope of every answer of the chat server's HTTP operations; 200 is success. */
export interface ChatAnswer<T = unknown> {
  status_code: number
  message: string
  data: T
}

/** The visitor's standing at the chat server, kept in local storage. */
export interface ChatIdentity {
  uid: string
  username: string
  nickname: string
  avatar: string
  accessToken: string
  isLogin: boolean
}

/** What a visitor login answers in `data`. */
export interface VisitorLogin {
  uid: string
  username: string
  nickname: string
  avatar: string
  accessToken: string
}

export type ChatSuccess<T> = (answer: ChatAnswer<T>) => void
export type ChatFailure = (error: Error) => void

/** A chat user as records carry it. */
export interface ChatUser {
  uid: string
  username?: string
  nickname?: string
  avatar?: string
  extra?: { agent?: boolean }
}

/** A conversation thread; `topic` has "/" between its segments. */
export interface ChatThread {
  id: number
  tid: string
  topic: string
  type: string
  visitor: { uid: string; nickname: string; avatar: string }
}

/** The thread part of a message as it travels. */
export interface WireThread {
  tid: string
  type: string
  content?: string
  nickname: string
  avatar: string
  /** Dotted form. */
  topic: string
  /** Left out by the agent-capable chat. */
  client?: string
  timestamp: string
  unreadCount: number
}

export interface RobotAnswerItem {
  aid: string
  question: string
  answer: string
}

export interface RobotCategory {
  cid: string
  name: string
}

/**
 * One chat message. It travels with its content in a payload record named after its kind (`text`,
 * `image`, `voice` …); screens list it with flat fields filled from the payload.
 */
export interface ChatMessage {
  mid: string
  type: string
  status?: string
  timestamp?: string
  client?: string
  version?: string
  user?: ChatUser
  thread?: WireThread | ChatThread
  // payloads
  text?: { content: string }
  image?: { imageUrl: string }
  file?: { fileUrl: string }
  voice?: { voiceUrl: string; length?: number | string; format?: string }
  video?: { videoOrShortUrl: string }
  receipt?: { mid: string; status: string }
  recall?: { mid: string }
  preview?: { content: string }
  extra?: { content: string }
  answer?: { aid: string }
  transfer?: { topic: string; content?: string; accept?: boolean }
  // listed form
  createdAt?: string
  content?: string
  imageUrl?: string
  fileUrl?: string
  voiceUrl?: string
  length?: number | string
  videoOrShortUrl?: string
  answers?: RobotAnswerItem[]
  categories?: RobotCategory[]
}

/** The goods card shown and sent in a chat; absent fields are left out of its JSON text. */
export interface CommodityCard {
  id?: string
  title?: string
  content?: string
  price?: string
  url?: string
  imageUrl?: string
  categoryCode?: string
  type: 'commodity'
}

export interface QuickButton {
  qid: string
  title: string
  /** "url" for a web link; any other value for a canned question. */
  type: string
  content: string
}

/** What a thread request answers in `data`. */
export interface ThreadAnswerData extends ChatMessage {
  thread: ChatThread
}

export interface PageOf<T> {
  content: T[]
}

/** A thread's rating view. */
export interface RateDetail extends Partial<ChatThread> {
  agent: { nickname: string; avatar: string }
  rated: boolean
}

/** Who a chat identity is, as the chat server knows it. */
export interface AgentProfile {
  uid: string
  username: string
  nickname: string
  avatar: string
  /** True for a service agent, false for a visitor. */
  agent: boolean
}

export interface OnlineAgent {
  uid: string
  realName: string
}
