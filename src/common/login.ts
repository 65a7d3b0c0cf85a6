// The login gate and the end of a login that the back end no longer accepts.
//
// A member is logged in while a usable token is stored (see `storedToken`). Every "must be logged in"
// test asks `isLoggedIn` or `requireLogin`; the store's `hasLogin` only drives what a screen shows,
// since it is set only once a member record has arrived.

import { api } from './api/operations'
import { isSuccess, type ApiAnswer, type UserInfo } from './api/types'
import { db, storedToken } from './db'
import { useStore } from './store'

export { isUsableToken, storedToken } from './db'

export function isLoggedIn(): boolean {
  return storedToken() !== ''
}

/**
 * For an action that needs a login: true when a member is logged in; otherwise opens the login dialog
 * of the screen in view and gives false, so that the caller does nothing else.
 */
export function requireLogin(): boolean {
  if (isLoggedIn()) return true
  useStore().commit('showLoginTip', true)
  return false
}

/**
 * Whether an answer says that the token sent with it is not valid (unknown, expired or revoked):
 * a failed answer whose `data` carries `needLogin` true. A failure of any other kind (no network,
 * a busy server) says nothing about the token.
 */
export function isRefusedLogin(answer: Pick<ApiAnswer, 'status' | 'data'> | null | undefined): boolean {
  if (!answer || isSuccess(answer)) return false
  const data = answer.data as { needLogin?: unknown } | null
  return typeof data === 'object' && data !== null && data.needLogin === true
}

/**
 * Ends the login: the token goes, and every screen, kept ones too, shows the logged-out state at once.
 * The refused token, the logout and the account cancellation all end here.
 */
export function endLogin(): void {
  db.del('userToken')
  const store = useStore()
  store.commit('hasLogin', false)
  store.commit('userInfo', {})
}

/**
 * Asks the back end for the member record of the stored token. A refused token ends the login (unless
 * a new login has stored another token meanwhile); any other failure keeps it.
 */
export async function fetchMember(): Promise<UserInfo | null> {
  const answer = await askMember()
  return isSuccess(answer) ? answer.data : null
}

/**
 * `fetchMember` for screens that show why it failed: the answer itself, successful only with a
 * member record.
 */
export async function askMember(): Promise<ApiAnswer<UserInfo>> {
  const sent = storedToken()
  const answer = await api.userInfo()
  if (isSuccess(answer) && answer.data && typeof answer.data === 'object') return answer
  if (isRefusedLogin(answer) && storedToken() === sent) endLogin()
  return isSuccess(answer) ? { ...answer, status: false, msg: answer.msg || '获取失败' } : answer
}
