// Message ids, time texts and topic forms shared by the chat client and its screens.

import dayjs from 'dayjs'

function hexGroup(): string {
  const n = typeof crypto !== 'undefined' && crypto.getRandomValues ? crypto.getRandomValues(new Uint16Array(1))[0] : Math.floor(Math.random() * 0x10000)
  return n.toString(16).padStart(4, '0')
}

/** The local time as 14 digits, then eight groups of four hex digits: 46 characters. */
export function newMessageId(now: Date = new Date()): string {
  let id = dayjs(now).format('YYYYMMDDHHmmss')
  for (let i = 0; i < 8; i++) id += hexGroup()
  return id
}

/** Local time "YYYY-MM-DD HH:mm:ss"; fixed width, so such texts compare as times. */
export function timeText(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD HH:mm:ss')
}

/** Whole seconds since a time text, cut towards zero; NaN when the text is no time. */
export function ageInSeconds(createdAt: string | undefined, now: Date = new Date()): number {
  if (!createdAt) return NaN
  const at = dayjs(createdAt)
  if (!at.isValid()) return NaN
  return Math.trunc((now.getTime() - at.valueOf()) / 1000)
}

/** The topic as STOMP destinations carry it: every "/" becomes ".". */
export function dottedTopic(topic: string | undefined): string {
  return (topic ?? '').replace(/\//g, '.')
}
