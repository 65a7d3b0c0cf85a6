/*
 * Checks the chat address, the card's JSON text and how the two are joined. The card is compared
 * as exact text, so a change of key order fails here even when the data stays the same.
 */
import { describe, expect, it } from 'vitest'
import { webChatAddress, webChatCard, withCard } from './webChat'

describe('outside web chat', () => {
  it('opens the page with the access id of the build settings', () => {
    // Holds while VITE_WEBCHAT_URL is blank; a set value would replace the origin and page name.
    expect(webChatAddress()).toBe(`${location.origin}/wapchat.html?accessId=${import.meta.env.VITE_WEBCHAT_ACCESS_ID}`)
    expect(import.meta.env.VITE_WEBCHAT_ACCESS_ID).toMatch(/^[0-9a-f-]{36}$/)
  })

  it.each([
    [
      'a visitor with every field',
      '游客',
      { imgurl: 'https://img.example/a.png', shopname: '玫瑰花茶', brief: '100g 罐装', money: '￥59.00' },
      '{"nickName":"游客","cardInfo":{"left":{"url":"https://img.example/a.png"},"right1":{"text":"玫瑰花茶","color":"#595959","fontSize":12},"right2":{"text":"100g 罐装","color":"#595959","fontSize":12},"right3":{"text":"￥59.00","color":"#ff6b6b","fontSize":14},"url":""}}',
    ],
    [
      'a member, fields missing',
      '13800138000',
      { imgurl: '/static/a.png', money: '' },
      '{"nickName":"13800138000","cardInfo":{"left":{"url":"/static/a.png"},"right1":{"color":"#595959","fontSize":12},"right2":{"color":"#595959","fontSize":12},"right3":{"text":"","color":"#ff6b6b","fontSize":14},"url":""}}',
    ],
  ])('the card text of %s keeps the key order and leaves missing fields out', (_case, nick, fields, text) => {
    // JSON.stringify drops undefined values but keeps empty text: the missing shopname leaves no
    // text key, while the empty money keeps "text":"".
    expect(webChatCard(nick, fields)).toBe(text)
  })

  it('puts the card whole into the one encoded field otherParams', () => {
    // The name holds characters with a meaning in addresses. Unencoded, & would split the field, #
    // would start the hash and + would be read back as a space.
    const card = webChatCard('游客', { imgurl: 'x', shopname: 'A&B #1 ?=%', brief: ' ', money: '+1' })
    const url = new URL(withCard('https://chat.example/wapchat.html?accessId=abc', card))
    expect([...url.searchParams.keys()]).toEqual(['accessId', 'otherParams'])
    expect(url.searchParams.get('otherParams')).toBe(card)
    expect(url.hash).toBe('')
  })
})
