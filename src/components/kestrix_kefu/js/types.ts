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
