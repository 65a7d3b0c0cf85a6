// Audio recording (mp3) and playback. The recorder captures the microphone through Web Audio and
// encodes mp3 in the page; the encoder arrives with the first recording.

import { hasWindow } from './platform'
import { notAvailable, RuntimeError } from './errors'

/**
 * What a finished recording hands to the stop handlers: `tempFilePath` is a blob address for the
 * same data as `file`.
 */
export interface RecordResult {
  tempFilePath: string
  file: Blob
  /** Milliseconds recorded. */
  duration: number
}

/**
 * Register the handlers before `start`: an unsupported browser is reported at once, inside that
 * call. `stop` returns before the result exists; it arrives later through `onStop`, or `onError`
 * if encoding fails.
 */
export interface Recorder {
  start(opts: { format: 'mp3' }): void
  stop(): void
  onStart(fn: () => void): void
  onStop(fn: (result: RecordResult) => void): void
  onError(fn: (error: RuntimeError) => void): void
  /** Stops any recording and drops the handlers. */
  destroy(): void
}

export interface AudioPlayer {
  src: string
  play(): void
  stop(): void
  onEnded(fn: () => void): void
  onError(fn: (error: RuntimeError) => void): void
  destroy(): void
}

export interface AudioImpl {
  createRecorder(): Recorder
  createPlayer(): AudioPlayer
}

/**
 * Everything one running recording holds: the audio nodes and the stream that `release` must let
 * go, and the samples and start time that `finish` turns into the result.
 */
interface Capture {
  stream: MediaStream
  context: AudioContext
  source: MediaStreamAudioSourceNode
  processor: ScriptProcessorNode
  chunks: Float32Array[]
  startedAt: number
}

/**
 * Turns mono samples into one mp3 blob at 64 kbit/s. `sampleRate` must be the rate the samples
 * were captured at, or the sound plays at the wrong speed.
 */
async function encodeMp3(chunks: Float32Array[], sampleRate: number): Promise<Blob> {
  const { Mp3Encoder } = await import('@breezystack/lamejs')
  const encoder = new Mp3Encoder(1, sampleRate, 64)
  const parts: Uint8Array[] = []
  // An mp3 frame holds 1152 samples. A captured chunk of 4096 is passed on as three blocks of 1152
  // and a last one of 640.
  const block = 1152
  for (const chunk of chunks) {
    const pcm = new Int16Array(chunk.length)
    for (let i = 0; i < chunk.length; i++) {
      // Samples outside -1 to 1 are clamped first, as they would wrap around in 16 bits. The two
      // sides scale differently because the range is uneven: -1 becomes -32768 and 1 becomes
      // 32767.
      const s = Math.max(-1, Math.min(1, chunk[i]))
      pcm[i] = s < 0 ? s * 0x8000 : s * 0x7fff
    }
    for (let i = 0; i < pcm.length; i += block) {
      const out = encoder.encodeBuffer(pcm.subarray(i, i + block))
      // The encoder buffers input, so a block may yield no bytes yet.
      if (out.length) parts.push(new Uint8Array(out))
    }
  }
  // Without the flush, the end of the recording would stay in the encoder.
  const tail = encoder.flush()
  if (tail.length) parts.push(new Uint8Array(tail))
  return new Blob(parts as BlobPart[], { type: 'audio/mpeg' })
}

/**
 * A recorder is idle, pending (waiting for the microphone) or capturing. `pending` and `capture`
 * keep a second `start` out; `cancelPending` remembers a stop that came while pending.
 */
function browserRecorder(): Recorder {
  let startFns: Array<() => void> = []
  let stopFns: Array<(r: RecordResult) => void> = []
  let errorFns: Array<(e: RuntimeError) => void> = []
  let capture: Capture | null = null
  let pending = false
  let cancelPending = false
  const fail = (e: RuntimeError) => errorFns.forEach((fn) => fn(e))

  // Stopping the tracks is what turns the microphone off; closing the context alone would leave it
  // in use.
  function release(c: Capture) {
    c.processor.onaudioprocess = null
    c.source.disconnect()
    c.processor.disconnect()
    c.stream.getTracks().forEach((t) => t.stop())
    void c.context.close().catch(() => {})
  }

  async function finish(c: Capture) {
    release(c)
    // Taken before encoding, so the time spent encoding does not count as recorded time.
    const duration = Date.now() - c.startedAt
    try {
      const file = await encodeMp3(c.chunks, c.context.sampleRate)
      const result = { tempFilePath: URL.createObjectURL(file), file, duration }
      stopFns.forEach((fn) => fn(result))
    } catch {
      fail(new RuntimeError('recorder:fail encode'))
    }
  }

  return {
    start() {
      if (capture || pending) return
      // Browsers leave `mediaDevices` undefined on pages without a secure origin, hence the
      // optional chaining.
      if (!hasWindow || !navigator.mediaDevices?.getUserMedia) return fail(notAvailable('recorder'))
      pending = true
      cancelPending = false
      // The encoder loads while the microphone opens.
      void import('@breezystack/lamejs').catch(() => {})
      navigator.mediaDevices
        .getUserMedia({ audio: true })
        .then((stream) => {
          pending = false
          const context = new AudioContext()
          void context.resume().catch(() => {})
          const source = context.createMediaStreamSource(stream)
          const processor = context.createScriptProcessor(4096, 1, 1)
          const c: Capture = { stream, context, source, processor, chunks: [], startedAt: Date.now() }
          // The samples are copied, because the browser may reuse the event's buffer after the
          // handler returns.
          processor.onaudioprocess = (e) => c.chunks.push(new Float32Array(e.inputBuffer.getChannelData(0)))
          source.connect(processor)
          // Some browsers run the processor only when it is connected to an output. Nothing is
          // written to its output buffer, so the microphone is not heard.
          processor.connect(context.destination)
          capture = c
          startFns.forEach((fn) => fn())
          // A stop that came while permission was being asked takes effect now, after the start
          // handlers, so listeners still see start before stop.
          if (cancelPending) {
            capture = null
            void finish(c)
          }
        })
        .catch(() => {
          pending = false
          fail(new RuntimeError('recorder:fail authorize'))
        })
    },
    stop() {
      if (pending) {
        cancelPending = true
        return
      }
      const c = capture
      if (!c) return
      // Cleared before the encoding begins, so a new recording can start meanwhile and a second
      // `stop` does nothing.
      capture = null
      void finish(c)
    },
    onStart: (fn) => void startFns.push(fn),
    onStop: (fn) => void stopFns.push(fn),
    onError: (fn) => void errorFns.push(fn),
    destroy() {
      startFns = []
      stopFns = []
      errorFns = []
      // A microphone still being opened cannot be called back; this flag makes it close as soon as
      // it arrives.
      cancelPending = true
      if (capture) release(capture)
      capture = null
    },
  }
}

function browserPlayer(): AudioPlayer {
  let endedFns: Array<() => void> = []
  let errorFns: Array<(e: RuntimeError) => void> = []
  const el = hasWindow ? new Audio() : null
  el?.addEventListener('ended', () => endedFns.forEach((fn) => fn()))
  el?.addEventListener('error', () => errorFns.forEach((fn) => fn(new RuntimeError('audio:fail play'))))
  return {
    // Reads back the resolved address, so a relative path that was set returns as a full one.
    get src() {
      return el?.src ?? ''
    },
    set src(v: string) {
      if (el) el.src = v
    },
    play() {
      if (!el) return errorFns.forEach((fn) => fn(notAvailable('audio')))
      void el.play().catch(() => errorFns.forEach((fn) => fn(new RuntimeError('audio:fail play'))))
    },
    stop() {
      if (!el) return
      el.pause()
      // Media elements have no stop of their own: pausing and rewinding makes the next `play`
      // start from the beginning.
      el.currentTime = 0
    },
    onEnded: (fn) => void endedFns.push(fn),
    onError: (fn) => void errorFns.push(fn),
    destroy() {
      endedFns = []
      errorFns = []
      if (el) {
        el.pause()
        // Removing the source and calling `load` makes the element let go of the media it holds.
        el.removeAttribute('src')
        el.load()
      }
    },
  }
}

export const audio: AudioImpl = {
  createRecorder: browserRecorder,
  createPlayer: browserPlayer,
}

/**
 * The factory is looked up on `audio` at each call, so replacing it there reaches later callers.
 */
export const createRecorder = () => audio.createRecorder()
export const createAudioPlayer = () => audio.createPlayer()
