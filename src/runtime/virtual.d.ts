/** The screen the app starts on, known to the app's entry without the route table. */
declare module 'virtual:first-screen' {
  import type { Component } from 'vue'
  import type { ScreenInfo } from '@/manifest'
  export const route: string
  export const info: ScreenInfo
  export const load: () => Promise<Component>
}
