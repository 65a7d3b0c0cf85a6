// Share links and posters: the request record of `share`, and the share link that a shareable screen
// keeps and hands to the runtime's share card.

import { ref, type Ref } from 'vue'
import { onShareAppMessage } from '@/runtime'
import { api } from './api'
import { isSuccess, type ShareRequest } from './api/types'
import { routes } from '@/manifest'
import { globalConstVars, shareType } from './constants'
import { storedToken } from './db'
import { useStore } from './store'

/** The shop's messenger mini-program that share cards name (a build setting). */
export const miniProgramId = (import.meta.env.VITE_MINI_PROGRAM_ID ?? '').trim()

/** The back end's share page, the link base of the shop-wide shares. */
export const sharePageUrl = () => globalConstVars.apiBaseUrl + '/share.html'

// Links of these screens name the jump screen itself; the others name the back end's share page.
const jumpLinkPages: number[] = [
  shareType.goods,
  shareType.pinTuan,
  shareType.inv,
  shareType.group,
  shareType.seckill,
  shareType.agent,
]

/** The `url` that a link request of a page code carries. */
export function linkUrlOf(page: number): string {
  return jumpLinkPages.includes(page) ? routes.shareJump : sharePageUrl()
}

export interface ShareFields extends Omit<ShareRequest, 'token'> {
  /** false for the few shares that never carry the login (the team-buying link). */
  withToken?: boolean
}

/** The record sent with `share`: no `params` for the shop as a whole, the token only when one is stored. */
export function shareRequest({ page, type, url, params, client, withToken = true }: ShareFields): ShareRequest {
  const req: ShareRequest = { page, type, url }
  if (params && page !== shareType.index) req.params = params
  if (client !== undefined) req.client = client
  if (withToken) {
    const token = storedToken()
    if (token) req.token = token
  }
  return req
}

/** Asks for a share link; gives the link text, or null when the answer brings none. */
export async function askShareLink(fields: Omit<ShareFields, 'type'>): Promise<string | null> {
  const answer = await api.share(shareRequest({ ...fields, type: 1 }))
  const link = answer.data
  return isSuccess(answer) && typeof link === 'string' && link ? link : null
}

export interface ShareLinkOptions {
  /** The screen's identifiers, read each time the link is asked for. */
  params?: () => Record<string, unknown> | undefined
  url?: string
  client?: 1 | 2 | 5
  withToken?: boolean
  /** Title and picture of the share card; the shop's share title and picture by default. */
  title?: () => string | undefined
  imageUrl?: () => string | undefined
}

export interface ShareLink {
  /** The screen's share link; the jump screen until the back end has answered one. */
  shareUrl: Ref<string>
  /** Asks the back end for the link; call it once the screen's identifiers are known. */
  getShareUrl(): Promise<void>
}

/**
 * The share link of a screen, for use in its setup: keeps `shareUrl` and answers the runtime's request
 * for the screen's share content with a title, a picture and `shareUrl` as the path.
 */
export function useShareLink(page: number, opts: ShareLinkOptions = {}): ShareLink {
  const store = useStore()
  const shareUrl = ref<string>(routes.shareJump)
  let asked = 0

  async function getShareUrl() {
    const mine = ++asked
    const link = await askShareLink({
      page,
      url: opts.url ?? linkUrlOf(page),
      params: opts.params?.(),
      client: opts.client ?? 2,
      withToken: opts.withToken,
    })
    // A failed answer carries no link: the screen keeps the one it has. Only the latest request counts,
    // since the identifiers may have changed since an earlier one was sent.
    if (link && mine === asked) shareUrl.value = link
  }

  onShareAppMessage(() => ({
    title: opts.title?.() ?? store.config.shareTitle ?? '',
    imageUrl: opts.imageUrl?.() ?? store.config.shareImage ?? '',
    path: shareUrl.value,
  }))

  return { shareUrl, getShareUrl }
}

export interface ScreenIds {
  goodsId?: number
  groupId?: number
  teamId?: number
}

/**
 * The poster request of the screen that placed the share panel, by that screen's `shareType` code;
 * null for codes whose identifiers the panel does not hold.
 */
export function screenPosterRequest(code: number, { goodsId = 0, groupId = 0, teamId = 0 }: ScreenIds): ShareRequest | null {
  const byCode: Record<number, Record<string, unknown> | undefined> = {
    [shareType.index]: undefined,
    [shareType.goods]: { goodsId },
    [shareType.pinTuan]: { goodsId, teamId },
    [shareType.addPinTuan]: { goodsId, teamId, groupId },
    [shareType.group]: { goodsId, groupId },
    [shareType.seckill]: { goodsId, groupId },
  }
  if (!(code in byCode)) return null
  // Posters name the jump screen without the leading slash.
  const url = code === shareType.index ? sharePageUrl() : routes.shareJump.slice(1)
  return shareRequest({ page: code, type: 3, url, params: byCode[code], client: 2 })
}
