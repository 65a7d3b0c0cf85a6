// System information, clipboard, phone calls and opening outside addresses.

import { appInfo } from '@/manifest'
import { hasWindow, userAgent } from './platform'
import { notAvailable } from './errors'

export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: PlatformName
  windowHeight: number
  windowWidth: number
}

export interface DeviceImpl {
  systemInfo(): Promise<SystemInfo>
  setClipboard(text: string): Promise<void>
  makePhoneCall(phoneNumber: string): Promise<void>
  openURL(url: string): Promise<void>
}

function platformFromAgent(ua: string): PlatformName {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export const device: DeviceImpl = {
  async systemInfo() {
    return {
      platform: platformFromAgent(userAgent()),
      windowHeight: hasWindow ? window.innerHeight : 667,
      windowWidth: hasWindow ? window.innerWidth : 375,
    }
  },
  async setClipboard(text) {
    if (!hasWindow || !navigator.clipboard) throw notAvailable('setClipboardData')
    await navigator.clipboard.writeText(text)
  },
  async makePhoneCall(phoneNumber) {
    if (!hasWindow) throw notAvailable('makePhoneCall')
    window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
  },
  async openURL(url) {
    // Only web addresses leave the app; anything else could run script in our origin.
    if (!/^https?:\/\//i.test(url)) throw notAvailable('openURL')
    if (!hasWindow) throw notAvailable('openURL')
    window.open(url, '_blank', 'noopener')
  },
}

/** The app's own version code, as a number. */
export function getAppVersionCode(): number {
  return appInfo.versionCode
}

export function getSystemInfo(): Promise<SystemInfo> {
  return device.systemInfo()
}

export function setClipboardData(text: string): Promise<void> {
  return device.setClipboard(text)
}

export function makePhoneCall(phoneNumber: string): Promise<void> {
  return device.makePhoneCall(phoneNumber)
}

export function openURL(url: string): Promise<void> {
  return device.openURL(url)
}

/** Puts the on-screen keyboard away: the field that has it loses the focus. */
export function hideKeyboard(): void {
  if (!hasWindow) return
  const focused = document.activeElement
  if (focused instanceof HTMLElement) focused.blur()
}

/** Whether an element is laid out on screen and its top lies within the window. */
export function isInWindow(el: Element | null | undefined): boolean {
  if (!hasWindow || !el) return false
  const box = el.getBoundingClientRect()
  return box.height > 0 && box.top < window.innerHeight
}
