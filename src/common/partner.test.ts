import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import { partnerTarget, routePartner } from './partner'

let rt: StandIns
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
})
afterEach(() => rt.restore())

describe('partnerTarget', () => {
  it.each([
    [1, 'panel'],
    ['1', 'panel'],
    [2, 'state'],
    ['2', 'state'],
    [3, 'state'],
    [4, 'state'],
    ['12', 'state'],
    [0, 'entry'],
    ['0', 'entry'],
    [-1, 'entry'],
    [null, 'entry'],
    [undefined, 'entry'],
    ['', 'entry'],
    [true, 'entry'],
    ['1a', 'entry'],
    [' 1', 'entry'],
    [NaN, 'entry'],
  ])('verifyStatus %j leads to the %s', (status, target) => {
    expect(partnerTarget(status)).toBe(target)
  })
})

describe('routePartner', () => {
  const ok = (data: unknown) => ({ status: true, msg: '', data })

  it.each([
    ['distribution', 1, routes.distributionPanel],
    ['distribution', '3', routes.distributionApplyState],
    ['distribution', 0, routes.distributionEntry],
    ['distribution', null, routes.distributionEntry],
    ['agent', '1', routes.agentPanel],
    ['agent', 2, routes.agentApplyState],
    ['agent', '', routes.agentEntry],
  ] as const)('%s with verifyStatus %j opens %s, with the record', async (programme, verifyStatus, route) => {
    const op = programme === 'distribution' ? 'getDistributionInfo' : 'getAgentInfo'
    const be = fakeBackend(rt).on(op, ok({ verifyStatus, conditionStatus: true }))
    const routing = await routePartner(programme)
    expect(routing?.route).toBe(route)
    expect(routing?.info.conditionStatus).toBe(true)
    expect(be.sent(op)).toEqual([{}])
  })

  it('leads nowhere for a distribution record without verifyStatus, while the agent record goes to its entry', async () => {
    fakeBackend(rt).on('getDistributionInfo', ok({ conditionStatus: true })).on('getAgentInfo', ok({ store: 'A1' }))
    expect(await routePartner('distribution')).toBeNull()
    expect((await routePartner('agent'))?.route).toBe(routes.agentEntry)
    fakeBackend(rt).on('getDistributionInfo', ok(null))
    expect(await routePartner('distribution')).toBeNull()
    expect(rt.toasts()).toEqual([])
  })

  it('shows the msg of a failed answer and leads nowhere', async () => {
    fakeBackend(rt).on('getDistributionInfo', { status: false, msg: '请先登录', data: { verifyStatus: 1 } })
    expect(await routePartner('distribution')).toBeNull()
    expect(rt.toasts()).toEqual(['请先登录'])
  })
})
