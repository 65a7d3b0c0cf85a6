// The one global state of the app. Every field has a change of the same name that replaces it.

import { defineStore } from 'pinia'
import type { ShopConfig, UserInfo } from './api/types'

export interface InvoiceChoice {
  type?: number | string
  name?: string
  code?: string
}

export interface StoreState {
  config: ShopConfig
  hasLogin: boolean
  showLoginTip: boolean
  userInfo: UserInfo
  userShip: Record<string, unknown>
  invoice: InvoiceChoice
  orderTab: number
  scene: number
  showRed: boolean
  hasRecRed: boolean
  redPackPrice: number
}

export const initialState = (): StoreState => ({
  config: { shopLogo: '/static/images/logo/logo.png' },
  hasLogin: false,
  showLoginTip: false,
  userInfo: {},
  userShip: {},
  invoice: {},
  orderTab: 0,
  scene: 0,
  showRed: false,
  hasRecRed: false,
  redPackPrice: 0,
})

export const useStore = defineStore('app', {
  state: initialState,
  actions: {
    /** The change named after a field: replaces that field's whole value. */
    commit<K extends keyof StoreState>(field: K, value: StoreState[K]) {
      this.$patch((s) => {
        ;(s as StoreState)[field] = value
      })
    },
    setShowRed(payload: { showRed: boolean; redPrice: number }) {
      this.showRed = payload.showRed
      this.hasRecRed = payload.showRed
      this.redPackPrice = payload.redPrice
    },
  },
})

export type AppStore = ReturnType<typeof useStore>
