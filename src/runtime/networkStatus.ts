// Network change events on top of the online status.

import { watch } from 'vue'
import { online } from './network'

export interface NetworkStatus {
  isConnected: boolean
}

/** Calls `fn` at each change of the network state; gives back the function that stops listening. */
export function onNetworkStatusChange(fn: (status: NetworkStatus) => void): () => void {
  return watch(online, (isConnected) => fn({ isConnected }), { flush: 'sync' })
}

export function isOnline(): boolean {
  return online.value
}
