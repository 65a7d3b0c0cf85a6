// How chat texts become what a bubble shows: text is escaped before anything is added to it, web
// addresses become links, known emoji names become pictures. Server rich text is sanitised.

import { sanitizeHtml } from '@/common/richText'
import { chatConstants as K } from './constants'

const emotionNames = [
  '微笑', '撇嘴', '色', '发呆', '得意', '流泪', '害羞', '闭嘴', '睡', '大哭',
  '尴尬', '发怒', '调皮', '呲牙', '惊讶', '难过', '酷', '冷汗', '抓狂', '吐',
  '偷笑', '愉快', '白眼', '傲慢', '饥饿', '困', '惊恐', '流汗', '憨笑', '悠闲',
  '奋斗', '咒骂', '疑问', '嘘', '晕', '疯了', '衰', '骷髅', '敲打', '再见',
  '擦汗', '抠鼻', '鼓掌', '糗大了', '坏笑', '左哼哼', '右哼哼', '哈欠', '鄙视', '委屈',
  '快哭', '阴险', '亲亲', '吓', '可怜', '菜刀', '西瓜', '啤酒', '篮球', '乒乓',
  '咖啡', '饭', '猪头', '玫瑰', '凋谢', '嘴唇', '爱心', '心碎', '蛋糕', '闪电',
  '炸弹', '刀', '足球', '瓢虫', '便便', '月亮', '太阳', '礼物', '拥抱', '强',
  '弱', '握手', '胜利', '抱拳', '勾引', '拳头', '差劲', '爱你', 'No', 'OK',
  '爱情', '飞吻', '跳跳', '发抖', '怄火', '转圈', '磕头', '回头', '跳绳', '投降',
  '激动', '乱舞', '献吻', '左太极', '右太极',
]

/** Emoji names in brackets to their picture files: 100.gif to 199.gif, then 201.gif to 205.gif. */
export const emotionMap: Record<string, string> = Object.fromEntries(
  emotionNames.map((name, i) => [`[${name}]`, `${i < 100 ? 100 + i : 101 + i}.gif`]),
)

export const emotionBaseUrl = K.IMAGE_URL + '/emojis/gif/'

const linkPattern = /(?:https?:\/\/|www\.)[A-Za-z0-9@_-]+(?:\.[A-Za-z0-9_][A-Za-z0-9_:-]+)+(?:\/[A-Za-z0-9_()~#&\-=?+%/.]+)?/g
const emojiPattern = /\[[\u4e00-\u9fa5NoOK]+\]/g

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')
}

function emoji(escaped: string): string {
  // A name the table does not know stays as it was written.
  return escaped.replace(emojiPattern, (name) => {
    const file = emotionMap[name]
    return file ? `<img class="kefu-emoji" src="${emotionBaseUrl}${file}" alt="${name}" style="width:25px;height:25px;margin-bottom:4px;vertical-align:middle">` : name
  })
}

/** A text of the other side: escaped, then its web addresses as links and its emoji names as pictures. */
export function transformText(text: string | undefined | null): string {
  const raw = typeof text === 'string' ? text : ''
  let out = ''
  let last = 0
  for (const m of raw.matchAll(linkPattern)) {
    out += emoji(escapeHtml(raw.slice(last, m.index)))
    const address = m[0]
    // Only web addresses are linked; "www." ones open over http.
    const href = /^https?:\/\//i.test(address) ? address : 'http://' + address
    out += `<a href="${escapeHtml(href)}" target="_blank" rel="noopener noreferrer">${escapeHtml(address)}</a>`
    last = m.index + address.length
  }
  return out + emoji(escapeHtml(raw.slice(last)))
}

/** An own text: shown exactly as typed. */
export function plainText(text: string | undefined | null): string {
  return escapeHtml(typeof text === 'string' ? text : '')
}

/** Rich text from the chat server (robot answers, events): sanitised, its links only to web addresses, in a new window. */
export function serverRichText(html: string | undefined | null): string {
  const clean = sanitizeHtml(html ?? '')
  if (!clean || !clean.includes('<a') || typeof document === 'undefined') return clean
  const t = document.createElement('template')
  t.innerHTML = clean
  for (const a of Array.from(t.content.querySelectorAll('a'))) {
    const href = a.getAttribute('href') ?? ''
    if (!/^https?:\/\//i.test(href.trim())) a.removeAttribute('href')
    a.setAttribute('target', '_blank')
    a.setAttribute('rel', 'noopener noreferrer')
  }
  return t.innerHTML
}

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }

/** The text a copy puts on the clipboard: character references read back, nothing else removed. */
export function copyText(content: string | undefined | null): string {
  return (content ?? '').replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (all, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : all
    }
    return entities[name.toLowerCase()] ?? all
  })
}
