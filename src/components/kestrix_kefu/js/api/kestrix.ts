// The chat's entry unit: keeps the shop's chat account and logs the visitor in.

import { logger } from '@/runtime'
import { chatConstants } from '../constants'
import { saveAccount } from '../identity'
import { anonymousLogin, userLogin } from './chatRequest'
import type { ChatAnswer, VisitorLogin } from '../types'

function logError(...args: unknown[]) {
  if (!chatConstants.IS_PRODUCTION) logger.error(...args)
}

/**
 * Stores the account and logs the visitor in anonymously, so the chat screens find an identity.
 * Nothing waits for it: a failed login is only written to the console.
 */
export function init(subDomain: string, appKey: string): void {
  saveAccount(subDomain, appKey)
  anonymousLogin(
    subDomain,
    appKey,
    (answer) => {
      if (answer.status_code !== 200) logError('chat login refused:', answer.status_code, answer.message)
    },
    (error) => logError('chat login failed:', error.message),
  )
}

/** As `init`, handing the login answer to `success` and a transport failure to `failure`. */
export function initWithCallback(
  subDomain: string,
  appKey: string,
  success: (answer: ChatAnswer<VisitorLogin>) => void,
  failure: (error: Error) => void,
): void {
  saveAccount(subDomain, appKey)
  anonymousLogin(subDomain, appKey, success, failure)
}

/** Stores the account and logs a named user in; nothing waits for it, a failure is only logged. */
export function initWithUsernameAndNicknameAndAvatar(username: string, nickname: string, avatar: string, subDomain: string, appKey: string): void {
  saveAccount(subDomain, appKey)
  userLogin(
    username,
    nickname,
    avatar,
    subDomain,
    appKey,
    (answer) => {
      if (answer.status_code !== 200) logError('chat login refused:', answer.status_code, answer.message)
    },
    (error) => logError('chat login failed:', error.message),
  )
}

export function initWithUsernameAndNickname(username: string, nickname: string, subDomain: string, appKey: string): void {
  initWithUsernameAndNicknameAndAvatar(username, nickname, '', subDomain, appKey)
}

export function initWithUsername(username: string, subDomain: string, appKey: string): void {
  initWithUsernameAndNickname(username, '', subDomain, appKey)
}

/** Opens the app's chat socket without a thread. The socket client loads with it, not with the home tab. */
export function connect(): void {
  void import('./stompapi').then(({ stompapi }) => stompapi.connect(null, () => {}))
}

export const kestrix = { init, initWithCallback, initWithUsernameAndNicknameAndAvatar, initWithUsernameAndNickname, initWithUsername, connect }
