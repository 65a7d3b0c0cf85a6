// The chat's entry unit: keeps the shop's chat account and logs the visitor in.

import { logger } from '@/runtime'
import { chatConstants } from '../constants'
import { saveAccount } from '../identity'
import { chatHttpApi } from './chatHttpApi'

function logError(...args: unknown[]) {
  if (!chatConstants.IS_PRODUCTION) logger.error(...args)
}

/**
 * Stores the account and logs the visitor in anonymously, so the chat screens find an identity.
 * Nothing waits for it: a failed login is only written to the console.
 */
export function init(subDomain: string, appKey: string): void {
  saveAccount(subDomain, appKey)
  chatHttpApi.anonymousLogin(
    subDomain,
    appKey,
    (answer) => {
      if (answer.status_code !== 200) logError('chat login refused:', answer.status_code, answer.message)
    },
    (error) => logError('chat login failed:', error.message),
  )
}

export const kestrix = { init }
