// The visitor's chat identity in local storage, under the chat client's own keys.

import { getStorage, setStorage } from '@/runtime'
import { chatConstants as K } from './constants'
import type { ChatIdentity, VisitorLogin } from './types'

/**
 * A missing or non-string value reads as '', so the fields of the identity are strings even on a
 * first visit or after foreign data was stored.
 */
const text = (key: string) => {
  const v = getStorage<unknown>(key)
  return typeof v === 'string' ? v : ''
}

export function storedIdentity(): ChatIdentity {
  return {
    uid: text(K.uid),
    username: text(K.username),
    nickname: text(K.nickname),
    avatar: text(K.avatar),
    accessToken: text(K.accessToken),
    isLogin: getStorage<unknown>(K.isLogin) === true,
  }
}

/** Whether a login answer holds everything the chat screens need. */
export function isCompleteLogin(data: unknown): data is VisitorLogin {
  if (!data || typeof data !== 'object') return false
  const d = data as Record<string, unknown>
  // The avatar is optional: null or missing passes, while a number fails. The four named fields
  // must be non-empty, so an answer with uid '' is refused even when the rest is filled.
  return ['uid', 'username', 'nickname', 'accessToken'].every((k) => typeof d[k] === 'string' && d[k] !== '') && typeof (d.avatar ?? '') === 'string'
}

export function saveIdentity(login: VisitorLogin): void {
  setStorage(K.uid, login.uid)
  setStorage(K.username, login.username)
  setStorage(K.nickname, login.nickname)
  // A login without an avatar writes '', which replaces the picture of whoever was stored before.
  setStorage(K.avatar, login.avatar ?? '')
  setStorage(K.accessToken, login.accessToken)
  setStorage(K.isLogin, true)
}

export function saveAccount(subDomain: string, appKey: string): void {
  setStorage(K.subDomain, subDomain)
  setStorage(K.appKey, appKey)
}
