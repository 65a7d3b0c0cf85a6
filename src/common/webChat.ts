// The outside web chat of customer service: its address, and the goods card it shows the agent.

import { pageOrigin } from '@/runtime'

/** The chat page with the shop's access id: the build settings, else the app's origin + "/wapchat.html". */
export function webChatAddress(): string {
  const page = (import.meta.env.VITE_WEBCHAT_URL ?? '').trim() || pageOrigin() + '/wapchat.html'
  const accessId = (import.meta.env.VITE_WEBCHAT_ACCESS_ID ?? '').trim()
  return `${page}${page.includes('?') ? '&' : '?'}accessId=${encodeURIComponent(accessId)}`
}

/** The goods fields of the screen's query, as received; missing ones stay undefined. */
export interface CardFields {
  imgurl?: string
  shopname?: string
  brief?: string
  money?: string
}

export const visitorName = '游客'

/** The card record's JSON text, keys in the order the chat page reads them; a missing field leaves its key out. */
export function webChatCard(nickName: string, f: CardFields): string {
  const line = (text: string | undefined, color: string, fontSize: number) => ({ text, color, fontSize })
  return JSON.stringify({
    nickName,
    cardInfo: {
      left: { url: f.imgurl },
      right1: line(f.shopname, '#595959', 12),
      right2: line(f.brief, '#595959', 12),
      right3: line(f.money, '#ff6b6b', 14),
      url: '',
    },
  })
}

/** The chat address carrying the card as its one encoded field `otherParams`. */
export function withCard(address: string, card: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}otherParams=${encodeURIComponent(card)}`
}
