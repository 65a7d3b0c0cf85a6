// What both chat screens do on screen alike: the scrolling list, the more panel, long press with copy
// and recall, holding to talk, and playing voice messages.

import { nextTick, ref, type Ref } from 'vue'
import { createAudioPlayer, createRecorder, getSystemInfo, setClipboardData, showActionSheet, showToast, type RecordResult } from '@/runtime'
import { copyText } from './transforms'
import type { ChatMessage } from './types'

/** The message list: the scrolling a conversation asks for, and a call when the reader nears the top. */
export function useChatList(loadMore: () => void) {
  const list = ref<HTMLElement | null>(null)
  const scrollAnimation = ref(true)

  const rowOf = (mid: string) => list.value?.querySelector<HTMLElement>(`[id="msg${CSS.escape(mid)}"]`) ?? null

  // Scrolling happens after the render that shows the rows.
  const view = {
    scrollToBottom() {
      void nextTick(() => {
        const el = list.value
        if (el) el.scrollTo({ top: el.scrollHeight, behavior: scrollAnimation.value ? 'smooth' : 'auto' })
      })
    },
    scrollToMessage(mid: string) {
      void nextTick(() => {
        const el = list.value
        const row = rowOf(mid)
        if (!el || !row) return
        const last = el.lastElementChild === row
        const top = last ? row.offsetTop + row.offsetHeight - el.clientHeight : row.offsetTop - 8
        el.scrollTo({ top: Math.max(0, top), behavior: scrollAnimation.value ? 'smooth' : 'auto' })
        void nextTick(() => (scrollAnimation.value = true))
      })
    },
    setScrollAnimation(on: boolean) {
      scrollAnimation.value = on
    },
  }

  let lastTop = 0
  function onScroll() {
    const el = list.value
    if (!el) return
    const up = el.scrollTop < lastTop
    lastTop = el.scrollTop
    if (up && el.scrollTop <= 50) loadMore()
  }

  /** Each show: the list's end. */
  function toEnd() {
    void nextTick(() => {
      if (list.value) list.value.scrollTop = 9999999
    })
  }

  return { list, view, onScroll, toEnd }
}

/** The more panel under the input bar; closing takes 150 ms to complete. */
export function useMorePanel(isVoice: Ref<boolean>) {
  const hideMore = ref(true)
  const popupLayerClass = ref('')
  let moreTimer: ReturnType<typeof setTimeout> | null = null

  function openMore() {
    if (moreTimer) clearTimeout(moreTimer)
    moreTimer = null
    hideMore.value = false
    popupLayerClass.value = 'showLayer'
  }
  function closeMore() {
    if (hideMore.value || moreTimer) return
    popupLayerClass.value = ''
    moreTimer = setTimeout(() => {
      moreTimer = null
      hideMore.value = true
    }, 150)
  }
  function toggleMore() {
    isVoice.value = false
    if (hideMore.value) openMore()
    else closeMore()
  }
  function toggleVoice() {
    closeMore()
    isVoice.value = !isVoice.value
  }
  function stop() {
    if (moreTimer) clearTimeout(moreTimer)
    moreTimer = null
  }
  return { hideMore, popupLayerClass, closeMore, toggleMore, toggleVoice, stop }
}

/** Long press on a text bubble: copy and recall for a young own message, else copy at once. */
export function useLongPress(chat: { can_recall(m: ChatMessage): boolean; sendRecallMessage(mid: string): unknown }) {
  let pressTimer: ReturnType<typeof setTimeout> | null = null
  let pressFired = false

  async function copy(m: ChatMessage) {
    try {
      await setClipboardData(copyText(m.content))
    } catch {
      return
    }
    void showToast({ title: '复制成功', icon: 'success' })
  }

  async function longPress(m: ChatMessage) {
    if (!chat.can_recall(m)) return copy(m)
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ title: '选择操作', itemList: ['复制', '撤回'] }))
    } catch {
      return
    }
    if (tapIndex === 0) void copy(m)
    else chat.sendRecallMessage(m.mid)
  }

  function pressStart(m: ChatMessage) {
    pressEnd()
    pressFired = false
    pressTimer = setTimeout(() => {
      pressTimer = null
      pressFired = true
      void longPress(m)
    }, 600)
  }
  function pressEnd(e?: Event) {
    if (pressTimer) clearTimeout(pressTimer)
    pressTimer = null
    // Letting go after a long press is no tap: its click would land on the menu's overlay and close it.
    if (pressFired && e?.type === 'touchend' && e.cancelable) e.preventDefault()
    pressFired = false
  }
  return { pressStart, pressEnd }
}

/**
 * Holding to talk: one finger starts the recorder, sliding up 100 rpx cancels, letting go hands the
 * recording and its whole seconds to `recorded`.
 */
export function useVoiceRecording(recorded: (file: Blob, seconds: number) => void) {
  const recording = ref(false)
  const willStop = ref(false)
  const voiceTis = ref('按住 说话')
  const recordTis = ref('手指上滑 取消发送')
  const recordLength = ref(0)
  let initPoint: { y: number; id: number } | null = null
  let startPending = false
  let counting: ReturnType<typeof setInterval> | null = null
  let cancelZone = 50
  const recorder = createRecorder()

  void getSystemInfo().then((info) => (cancelZone = (100 * info.windowWidth) / 750))

  function endTexts() {
    recording.value = false
    voiceTis.value = '按住 说话'
    recordTis.value = '手指上滑 取消发送'
  }
  function stopCounting() {
    if (counting) clearInterval(counting)
    counting = null
  }

  function touchStart(e: TouchEvent) {
    if (e.touches.length !== 1) return
    const t = e.touches[0]
    initPoint = { y: t.clientY, id: t.identifier }
    willStop.value = false
    startPending = true
    recorder.start({ format: 'mp3' })
  }
  function touchMove(e: TouchEvent) {
    if (!recording.value || !initPoint) return
    const t = Array.from(e.touches).find((x) => x.identifier === initPoint!.id) ?? e.touches[0]
    if (!t) return
    willStop.value = initPoint.y - t.clientY >= cancelZone
    recordTis.value = willStop.value ? '松开手指 取消发送' : '手指上滑 取消发送'
  }
  function touchEnd() {
    if (recording.value) {
      endTexts()
      recorder.stop()
    } else if (startPending) {
      // Let go before the microphone was open: nothing is recorded.
      willStop.value = true
      recorder.stop()
    }
  }
  function touchCancel() {
    endTexts()
    willStop.value = true
    recorder.stop()
  }

  recorder.onStart(() => {
    startPending = false
    recording.value = true
    voiceTis.value = '松开 结束'
    recordLength.value = 0
    stopCounting()
    counting = setInterval(() => recordLength.value++, 1000)
  })
  recorder.onStop((result: RecordResult) => {
    startPending = false
    stopCounting()
    const discard = willStop.value
    const seconds = recordLength.value
    willStop.value = false
    if (recording.value) endTexts()
    if (!discard) recorded(result.file, seconds)
  })
  recorder.onError(() => {
    startPending = false
    stopCounting()
    endTexts()
    willStop.value = false
  })

  function destroy() {
    stopCounting()
    recorder.destroy()
  }

  return { recording, willStop, voiceTis, recordTis, recordLength, touchStart, touchMove, touchEnd, touchCancel, destroy }
}

/** Plays one voice message at a time; `playMsgid` is the one playing. */
export function useVoicePlayer() {
  const playMsgid = ref<string | null>(null)
  const player = createAudioPlayer()
  function play(m: ChatMessage) {
    if (!m.voiceUrl) return
    player.stop()
    playMsgid.value = m.mid
    player.src = m.voiceUrl
    void nextTick(() => player.play())
  }
  player.onEnded(() => (playMsgid.value = null))
  player.onError(() => (playMsgid.value = null))
  return { playMsgid, play, destroy: () => player.destroy() }
}

/** The text box grows with its text, up to four lines. */
export function useGrowingText() {
  const textarea = ref<HTMLTextAreaElement | null>(null)
  function grow() {
    const el = textarea.value
    if (!el) return
    el.style.height = 'auto'
    el.style.height = Math.min(el.scrollHeight, 96) + 'px'
  }
  return { textarea, grow }
}

/** Only web addresses become links of file and video bubbles. */
export const webLink = (url: string | undefined) => (url && /^https?:\/\//i.test(url) ? url : undefined)
