import { pageOrigin } from '@/runtime'

function baseUrl(): string {
  const setting = (import.meta.env.VITE_API_BASE_URL ?? '').trim()
  // Empty setting: the app is served by its own back end, so the page's origin is the back end.
  return (setting || pageOrigin()).replace(/\/+$/, '')
}

const apiBaseUrl = baseUrl()

export const paymentType = {
  common: 1,
  pinTuan: 2,
  group: 3,
  skill: 4,
  bargain: 6,
  giveaway: 7,
  solitaire: 8,
  transactionComponent: 10,
  recharge: 201,
  formPay: 301,
  formOrder: 302,
  serviceOrder: 501,
} as const

export const shareType = {
  index: 1,
  goods: 2,
  pinTuan: 3,
  inv: 4,
  article: 5,
  addPinTuan: 6,
  page: 7,
  form: 8,
  group: 9,
  seckill: 10,
  agent: 11,
  solitaire: 12,
} as const

export const navLinkType = {
  urlLink: 1,
  shop: 2,
  article: 3,
  articleCategory: 4,
  intelligentForms: 5,
} as const

export const globalConstVars = Object.freeze({
  apiBaseUrl,
  h5Url: apiBaseUrl + '/wap/',
  paymentType,
  shareType,
  navLinkType,
})

export type GlobalConstVars = typeof globalConstVars

export const brinTheme = Object.freeze({
  mainNabBar: {
    background: { backgroundColor: '#e54d42' },
    titleColor: '#fff',
    backIconColor: '#fff',
  },
})
