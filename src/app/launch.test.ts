import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import type { HttpRequest } from '@/runtime'
import { setupInterceptor } from '@/common/api/request'
import { useStore } from '@/common/store'
import { db } from '@/common/db'
import { checkVersion, loadAreaList, loadConfig, onLaunch } from './launch'

describe('launch', () => {
  let rt: StandIns
  let answers: Record<string, unknown>
  beforeEach(() => {
    rt = installStandIns()
    localStorage.clear()
    // A fresh Pinia for each test, so that the configuration starts from its default and not from
    // what an earlier test loaded.
    setActivePinia(createPinia())
    setupInterceptor(null, { baseUrl: '' })
    answers = {}
    // The lookup goes by key and not by value. An entry is sent as JSON with status 200, so a
    // business failure is written as status: false inside it, while a missing entry fails below
    // the envelope.
    rt.http = async (req: HttpRequest) => {
      const op = req.url.replace('/api/', '')
      return op in answers ? { ok: true, status: 200, text: JSON.stringify(answers[op]) } : { ok: false, reason: 'network' }
    }
  })
  afterEach(() => rt.restore())
  // Operation names in the order they were requested, which the last test depends on.
  const ops = () => rt.of('request').map((a) => (a[0] as HttpRequest).url.replace('/api/', ''))

  // The last column says whether the dialog appears. The running version counts as 14 here: 15
  // opens it, as text or as a number, and 14 does not. With status false even 99 is ignored.
  it.each([
    ['a newer version', { status: true, data: { version: '15', note: '新版本', android: 'https://dl.example/app.apk' } }, true],
    ['a newer version as a number', { status: 1, data: { version: 15, note: '新版本', android: 'https://dl.example/app.apk' } }, true],
    ['the same version', { status: true, data: { version: 14, note: 'x', android: 'https://dl.example/app.apk' } }, false],
    ['an empty version', { status: true, data: { version: '', note: 'x', android: 'https://dl.example/app.apk' } }, false],
    ['a failed answer', { status: false, data: { version: 99, note: 'x', android: 'https://dl.example/app.apk' } }, false],
    ['no data', { status: true, data: null }, false],
    ['a version that is no number', { status: true, data: { version: 'abc', note: 'x', android: 'x' } }, false],
  ])('on Android, %s decides the update dialog', async (_n, answer, shown) => {
    answers.getAppVersion = { msg: '', ...answer }
    await checkVersion()
    const modals = rt.of('modal')
    expect(modals.length).toBe(shown ? 1 : 0)
    if (shown) {
      expect(modals[0][0]).toMatchObject({ title: '更新提示', content: '新版本' })
      expect(rt.of('openURL')).toEqual([['https://dl.example/app.apk']])
    }
  })

  it('sends no version check on iOS', async () => {
    rt.platform = 'ios'
    answers.getAppVersion = { status: true, msg: '', data: { version: 99, note: 'x', android: 'https://x' } }
    await checkVersion()
    // Checks the request as well as the dialog: version 99 is waiting as an answer, yet it must
    // not even be asked for.
    expect(ops()).toEqual([])
    expect(rt.of('modal')).toEqual([])
  })

  it('opens only a web address when the update is confirmed, and nothing on cancel', async () => {
    answers.getAppVersion = { status: true, msg: '', data: { version: 20, note: 'n', android: 'javascript:alert(1)' } }
    await checkVersion()
    expect(rt.of('openURL')).toEqual([])
    // Queues a cancel for the next dialog. The address that follows is a proper https one, so only
    // the cancel can explain why nothing is opened.
    rt.next('modal', { confirm: false, cancel: true })
    answers.getAppVersion = { status: true, msg: '', data: { version: 20, note: 'n', android: 'https://ok' } }
    await checkVersion()
    expect(rt.of('openURL')).toEqual([])
  })

  // The first case shows that the record replaces the configuration rather than merging into it:
  // the default shopLogo is gone afterwards, and status is not consulted. Data that is not a
  // record leaves the default in place.
  it.each([
    ['a record with status false still replaces config', { status: false, msg: '', data: { shopName: 'S' } }, { shopName: 'S' }],
    ['null data keeps the default', { status: true, msg: '', data: null }, { shopLogo: '/static/images/logo/logo.png' }],
    ['a list keeps the default', { status: true, msg: '', data: [1, 2] }, { shopLogo: '/static/images/logo/logo.png' }],
    ['a text keeps the default', { status: true, msg: '', data: 'oops' }, { shopLogo: '/static/images/logo/logo.png' }],
  ])('configuration: %s', async (_n, answer, config) => {
    answers.shopConfigV2 = answer
    await loadConfig(useStore())
    expect(useStore().config).toEqual(config)
  })

  it('keeps the configuration when the request fails below the envelope', async () => {
    await loadConfig(useStore())
    expect(useStore().config).toEqual({ shopLogo: '/static/images/logo/logo.png' })
  })

  it.each([
    ['a successful answer is stored', { status: true, msg: '', data: [{ value: 1, label: '北京市' }] }, [{ value: 1, label: '北京市' }]],
    ['a failed answer keeps the earlier tree', { status: false, msg: '', data: [] }, [{ value: 0, label: 'old' }]],
    ['a successful answer without a list keeps the earlier tree', { status: true, msg: '', data: null }, [{ value: 0, label: 'old' }]],
  ])('area tree: %s', async (_n, answer, stored) => {
    // An earlier tree is stored first, so that keeping it can be told apart from writing an empty
    // one.
    db.set('areaList', [{ value: 0, label: 'old' }])
    answers.getAreaList = answer
    await loadAreaList()
    expect(db.get('areaList')).toEqual(stored)
  })

  it('fires the three requests without waiting, the version check last', async () => {
    answers.getAppVersion = { status: true, msg: '', data: { version: 14 } }
    answers.shopConfigV2 = { status: true, msg: '', data: {} }
    answers.getAreaList = { status: true, msg: '', data: [] }
    onLaunch(useStore())
    // onLaunch is not awaited; the zero timeout lets pending promise callbacks run before the
    // requests are read.
    await new Promise((r) => setTimeout(r, 0))
    expect(ops()).toEqual(['shopConfigV2', 'getAreaList', 'getAppVersion'])
  })
})
