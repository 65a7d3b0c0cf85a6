// The login by SMS code or WeChat, shared by the login dialog and the SMS login screen.

import { computed, onBeforeUnmount, reactive, ref, toRefs } from 'vue'
import { useCountDown } from '@vant/use'
import { getPushClientId, hideLoading, oauthLogin, oauthUserInfo, showActionSheet, showLoading, showToast } from '@/runtime'
import { api, isSuccess } from '@/common/api'
import type { Params } from '@/common/api/operations'
import { db, isUsableToken } from '@/common/db'
import { useStore } from '@/common/store'
import { toLoginSuccessHandleBack } from '@/common/navigation'

/** A mainland mobile number: 11 digits starting with 1. */
export const mobilePattern = /^1\d{10}$/
export const codeLength = 6
const resendSeconds = 60
const loadingMs = 1000

// One resend count-down for the whole app: every login view on every screen shows the same seconds,
// and the stored "timer" carries them across screens and launches. Each view brings a clock of the
// kit; one of them moves the seconds at a time, and when its view goes, another view's clock takes
// over. With no view left the seconds wait in storage for the next view that is shown.
const timer = ref(resendSeconds)
const verification = ref(true)

type Clock = ReturnType<typeof useCountDown>
const clocks = new Set<Clock>()
let running: Clock | null = null
/** When the running count-down reaches 0 (ms since the epoch). */
let endsAt = 0

function runOn(clock: Clock, ms: number) {
  running?.pause()
  running = clock
  endsAt = Date.now() + ms
  clock.reset(ms)
  clock.start()
}

function stopCountDown() {
  running?.pause()
  running = null
}

/** The view's clock of the shared count-down; `start` counts `timer` down from its value. */
function useResendClock() {
  const clock: Clock = useCountDown({
    time: 0,
    onChange: ({ total }) => {
      const left = Math.ceil(total / 1000)
      if (left === timer.value) return
      timer.value = left
      db.set('timer', left)
      if (left <= 0) {
        verification.value = true
        if (running === clock) running = null
      }
    },
  })
  clocks.add(clock)
  onBeforeUnmount(() => {
    clocks.delete(clock)
    if (running !== clock) return
    running = null
    const left = endsAt - Date.now()
    const next = clocks.values().next().value
    if (next && left > 0) runOn(next, left)
  })
  return {
    /** Starting again restarts the running count-down, whichever view runs it. */
    start: () => runOn(clock, timer.value * 1000),
  }
}

/** Stops the count-down and forgets it (tests start from a clean state with this). */
export function resetCountDown() {
  stopCountDown()
  timer.value = resendSeconds
  verification.value = true
}

/**
 * The seconds of a stored count-down worth resuming: a whole number from 1 to 60 (or a text of just
 * its digits), else 0. Anything else was not written by a count-down and is ignored.
 */
export function resumableSeconds(stored: unknown): number {
  const n = typeof stored === 'number' ? stored : typeof stored === 'string' && /^\d+$/.test(stored.trim()) ? Number(stored) : NaN
  return Number.isInteger(n) && n > 0 && n <= resendSeconds ? n : 0
}

/** The stored inviter code to send with an SMS login: a text that is not blank, else none (''). */
export function inviteCodeOf(stored: unknown): string {
  return typeof stored === 'string' && stored.trim() ? stored : ''
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function failureCode(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code
  return code === undefined || code === null ? '' : String(code)
}

export interface LoginOptions {
  /** Keep the WeChat account of an attempt and send it with a later SMS-code login (the SMS screen). */
  sendWechatWithSms?: boolean
  /** Tie the push client id after an SMS-code login as well, not only after WeChat (the SMS screen). */
  bindCidAfterSms?: boolean
  /** Runs when the success notice has closed, before the login is left (the dialog closes itself). */
  onComplete?: () => void
}

const noTokenMsg = '登录失败，请稍后重试'

export function useLogin(options: LoginOptions = {}) {
  const store = useStore()
  const clock = useResendClock()

  const state = reactive({
    mobile: '',
    /** The six digits handed over when the boxes were full. */
    code: '',
    /** What the code boxes hold while typing. */
    typed: '',
    showCodeBox: false,
    timer,
    verification,
    maxlength: codeLength,
    error: false,
    errorMsg: '验证码错误，请重新输入',
    unionId: '',
    wechatName: '',
    avatar: '',
    /** An `sms` request (with its lead-in) is under way. */
    sending: false,
    /** A login is under way, up to its completion. */
    busy: false,
  })

  const shopName = computed(() => String(store.config.shopName ?? ''))

  const rightMobile = computed(() => {
    if (!state.mobile) return { status: false, msg: '请输入手机号' }
    if (!mobilePattern.test(state.mobile)) return { status: false, msg: '手机号格式不正确' }
    return { status: true, msg: '' }
  })

  function showError(msg: string) {
    state.error = true
    state.errorMsg = msg
  }

  /** "获取短信验证码". Repeated taps while a code is on its way or the count-down runs send nothing. */
  async function submit() {
    if (!mobilePattern.test(state.mobile)) return void showToast({ title: '请输入合法的手机号码!' })
    if (state.sending) return
    if (!state.verification) return void showToast({ title: `${state.timer}秒后重新获取验证码` })
    await sendCode()
  }

  async function sendCode() {
    if (state.sending) return
    if (!rightMobile.value.status) return void showToast({ title: rightMobile.value.msg })
    state.sending = true
    try {
      showLoading({ title: '发送中...' })
      await wait(loadingMs)
      hideLoading()
      const answer = await api.sms({ mobile: state.mobile, code: 'login' })
      if (!isSuccess(answer)) return void showToast({ title: answer.msg })
      state.showCodeBox = true
      state.timer = resendSeconds
      state.verification = false
      void showToast({ title: answer.msg, icon: 'success' })
      clock.start()
    } finally {
      state.sending = false
    }
  }

  /** "收不到验证码点这里": one entry to ask for a new code. */
  async function noCaptcha() {
    try {
      await showActionSheet({ itemList: ['重新获取验证码'] })
    } catch {
      return void showToast({ title: '重发失败!' })
    }
    await sendCode()
  }

  /** Takes up a count-down that a login view left running (stored under "timer"). */
  function resume() {
    const left = resumableSeconds(db.get('timer'))
    if (!left) return
    // Already counting these very seconds: restarting would only stretch the current one.
    if (running !== null && timer.value === left) return
    state.timer = left
    state.verification = false
    clock.start()
  }

  /** The code boxes are full. */
  function finish(digits: string) {
    state.code = digits
    void login()
  }

  async function login() {
    if (state.busy) return
    if (!rightMobile.value.status) return void showToast({ title: rightMobile.value.msg })
    if (!state.code) return void showToast({ title: '请输入短信验证码!' })
    const params: Params<'smsLogin'> = { mobile: state.mobile, code: state.code }
    if (options.sendWechatWithSms) {
      params.unionId = state.unionId
      params.avatar = state.avatar
      params.nickname = state.wechatName
    }
    const invite = inviteCodeOf(db.get('invitecode'))
    if (invite) params.invitecode = invite
    state.busy = true
    try {
      const answer = await api.smsLogin(params)
      if (!isSuccess(answer)) {
        void showToast({ title: answer.msg })
        return showError(answer.msg)
      }
      if (!keepToken(answer.data?.token)) return
      if (options.bindCidAfterSms && !(await bindPushId((msg) => msg))) return
      await complete(answer.msg)
    } finally {
      state.busy = false
    }
  }

  async function wechatLogin() {
    if (state.busy) return
    state.busy = true
    showLoading({ title: '登录中' })
    // The loading notice goes after a second at the latest, or as soon as an outcome is told,
    // so that it never closes the notice that tells it.
    let loading: ReturnType<typeof setTimeout> | null = setTimeout(endLoading, loadingMs)
    function endLoading() {
      if (loading === null) return
      clearTimeout(loading)
      loading = null
      hideLoading()
    }
    const tell = (title: string) => {
      endLoading()
      void showToast({ title })
    }
    try {
      try {
        await oauthLogin('weixin')
      } catch (e) {
        return tell('微信授权失败，请联系管理员.' + failureCode(e))
      }
      const info = await oauthUserInfo('weixin').catch(() => null)
      if (!info || info.errMsg !== 'getUserInfo:ok' || !info.userInfo) return tell('授权失败')
      const { unionId, nickName, avatarUrl } = info.userInfo
      if (options.sendWechatWithSms) {
        state.unionId = unionId ?? ''
        state.wechatName = nickName ?? ''
        state.avatar = avatarUrl ?? ''
      }
      const answer = await api.wechatUnionLogin({ unionId })
      if (!isSuccess(answer)) return tell(answer.msg)
      if (!keepToken(answer.data?.token)) return endLoading()
      endLoading()
      if (!(await bindPushId((msg) => '获取个推失败.msg:' + msg))) return
      await complete(answer.msg)
    } finally {
      endLoading()
      state.busy = false
    }
  }

  /**
   * Stores the login's token. An answer that reports success without a usable token (none, or one that
   * could not travel in a request header) is a failed login.
   */
  function keepToken(token: unknown): boolean {
    if (isUsableToken(token)) {
      db.set('userToken', token)
      return true
    }
    void showToast({ title: noTokenMsg })
    showError(noTokenMsg)
    return false
  }

  /**
   * Ties the phone's push client id to the new login. A refusal stops the login short of its
   * completion but keeps it: the token stays stored, and the reason shows.
   */
  async function bindPushId(errorLine: (msg: string) => string): Promise<boolean> {
    const cid = await getPushClientId().catch(() => '')
    if (!cid) return true
    const answer = await api.bindCid({ cid })
    if (isSuccess(answer)) return true
    void showToast({ title: answer.msg })
    showError(errorLine(answer.msg))
    return false
  }

  async function complete(msg: string) {
    await showToast({ title: msg, icon: 'success' })
    stopCountDown()
    db.set('timer', 0)
    // A count-down stopped by the login is over: a later code may be asked for at once.
    state.timer = 0
    state.verification = true
    db.del('invitecode')
    options.onComplete?.()
    toLoginSuccessHandleBack()
  }

  return reactive({
    ...toRefs(state),
    shopName,
    rightMobile,
    submit,
    sendCode,
    noCaptcha,
    resume,
    finish,
    login,
    wechatLogin,
  })
}

export type LoginController = ReturnType<typeof useLogin>
