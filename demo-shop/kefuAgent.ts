// The chat server's side for service agents: password sign-in, who a token belongs to, the online
// agents, blocking, no-disturb and closing a thread. Every operation here refuses a visitor's token.

import { randomBytes } from 'node:crypto'
import type { DemoState } from './state'
import { answer, avatarOf, demoAgentPassword, kefuState, sendFromAgent, text, type ChatAnswer, type DemoVisitor, type KefuContext, type KefuHandler } from './kefu'

const identityOf = (v: DemoVisitor, origin: string) => ({ uid: v.uid, username: v.username, nickname: v.nickname, avatar: avatarOf(v, origin) })

const needsAgent =
  (fn: (ctx: KefuContext & { visitor: DemoVisitor }) => ChatAnswer): KefuHandler =>
  (ctx) => {
    if (!ctx.visitor) return answer(-1, '客服登录已失效，请重新登录')
    if (!ctx.visitor.agent) return answer(403, '仅客服可以操作')
    return fn(ctx as KefuContext & { visitor: DemoVisitor })
  }

export const agentHandlers: Record<string, KefuHandler> = {
  'agent/login': ({ body, state, origin }) => {
    const agent = kefuState(state).visitors.get(text(body.username))
    const password = demoAgentPassword()
    if (!agent?.agent || !password || text(body.password) !== password) return answer(401, '账号或密码错误')
    const accessToken = randomBytes(24).toString('base64url')
    kefuState(state).accessTokens.set(accessToken, agent.uid)
    agent.online = true
    return answer(200, '登录成功', { ...identityOf(agent, origin), accessToken })
  },
  // Who the request's token belongs to; the agent-capable chat serves an agent only on this answer.
  'agent/profile': ({ visitor, origin }) => (visitor ? answer(200, '查询成功', { ...identityOf(visitor, origin), agent: visitor.agent === true }) : answer(-1, '客服登录已失效，请重新登录')),
  'agent/online': needsAgent(({ state, visitor }) =>
    answer(
      200,
      '查询成功',
      [...kefuState(state).visitors.values()].filter((v) => v.agent && v.online && v.uid !== visitor.uid).map((v) => ({ uid: v.uid, realName: v.realName ?? v.nickname })),
    ),
  ),
  'agent/block': needsAgent(({ body, state, visitor }) => {
    const kefu = kefuState(state)
    const uid = text(body.uid)
    const target = [...kefu.visitors.values()].find((v) => v.uid === uid)
    if (!target || target.agent) return answer(404, '访客不存在')
    kefu.blocks.push({ uid, note: text(body.note), type: text(body.type), client: text(body.client), by: visitor.uid })
    return answer(200, '拉黑成功')
  }),
  'agent/nodisturb/mark': needsAgent(({ body, state, visitor }) => {
    if (text(body.uid) !== visitor.uid) return answer(403, '只能设置自己的免打扰')
    kefuState(state).noDisturb.add(text(body.tid))
    return answer(200, '设置成功')
  }),
  'agent/nodisturb/unmark': needsAgent(({ body, state, visitor }) => {
    if (text(body.uid) !== visitor.uid) return answer(403, '只能设置自己的免打扰')
    kefuState(state).noDisturb.delete(text(body.tid))
    return answer(200, '取消成功')
  }),
  // Closes the thread and tells both sides on its topic.
  'agent/thread/close': needsAgent(({ body, state, origin, visitor, broker }) => {
    const thread = kefuState(state).threads.get(text(body.tid))
    if (!thread) return answer(404, '会话不存在')
    if (thread.closed) return answer(400, '会话已关闭')
    thread.closed = true
    sendFromAgent(state, broker, origin, thread, { type: 'notification_agent_close', text: { content: '客服已关闭会话' } }, { ...identityOf(visitor, origin), extra: { agent: true } })
    return answer(200, '关闭会话成功')
  }),
}

/** The test-only control of the agents' side, under /__demo/kefu/; null for an action not of it. */
export function agentControl(action: string, body: Record<string, unknown>, state: DemoState): unknown {
  const kefu = kefuState(state)
  switch (action) {
    case 'agents':
      return [...kefu.visitors.values()].filter((v) => v.agent).map((v) => ({ uid: v.uid, realName: v.realName, online: v.online === true }))
    // {uid, online}: an agent comes online or goes.
    case 'agent-online': {
      const agent = kefu.visitors.get(text(body.uid))
      if (!agent?.agent) return { ok: false }
      agent.online = body.online === true
      return { ok: true }
    }
    case 'blocks':
      return kefu.blocks
    case 'no-disturb':
      return [...kefu.noDisturb]
    case 'transfers':
      return kefu.transfers
  }
  return null
}

