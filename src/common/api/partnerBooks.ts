// The records of the partners' books: teams, orders earning commission, the commission log, the
// rankings and the share log. Amounts come as numbers or numeric texts.

type Amount = number | string

/** Who referred a distributor, as `getMyInvite` answers it; no record (or no nickname) means none. */
export interface DistributionReferrer {
  nickname?: string | null
  avatar?: string | null
  /** the referrer's mobile number as text */
  mobile2?: string | null
}

/** Who referred an agent, as `getAgentInvite` answers it; no avatar means none is shown. */
export interface AgentReferrer {
  avatarImage?: string | null
  nickName?: string | null
}

/** A team's counters: members in all and this month; each shows 0 while missing. */
export interface TeamSums {
  count?: number
  first?: number
  second?: number
  monthCount?: number
  monthFirst?: number
  monthSecond?: number
}

/** One member of a distributor's team. */
export interface TeamMemberRow {
  avatarImage?: string | null
  nickName?: string | null
  mobile2?: string
  createTime?: string
  /** members below this one */
  childNum?: number | null
}

/** One member of an agent's team: the number comes as `mobile`. */
export interface AgentTeamRow {
  avatarImage?: string | null
  nickName?: string | null
  mobile?: string
  createTime?: string
  childNum?: number | null
}

/** The order counters of a partner's orders. */
export interface PartnerOrderSums {
  allOrder?: number
  firstOrder?: number
  secondOrder?: number
  monthOrder?: number
  allOrderMoney?: Amount
  firstOrderMoney?: Amount
  secondOrderMoney?: Amount
  monthOrderMoney?: Amount
}

/** One line of an order earning commission. */
export interface PartnerOrderLine {
  id: number
  imageUrl?: string
  name?: string
  productNums?: number
  addon?: string | null
  productPrice?: Amount
  /** the commission on the line */
  amount?: Amount
}

/** One order earning commission. */
export interface PartnerOrder {
  id: number
  /** the order number shown */
  orderId: string
  /** 1 settled, 2 not settled, any other value refunded */
  isSettlement?: number | string
  buyUserAvatar?: string | null
  buyUserNickName?: string | null
  createTime?: string
  distributionOrderDetails?: PartnerOrderLine[]
  goodsAmount?: Amount
  payedAmount?: Amount
  /** the commission the order earns */
  amount?: Amount
}

/** A page of orders; `code` of the answer is the number of orders under the tab. */
export interface PartnerOrderQuery {
  page: number
  limit: number
  /** the tab: "0" all, "1" settled, "2" not settled, "3" refunded */
  id: string
}

/** The programme a commission request is about: 1 distribution, 2 agent. */
export type CommissionProgramme = 1 | 2

/** The income card of the commission screens. */
export interface CommissionSum {
  /** income in all */
  totalSettlementAmount?: Amount
  /** commission not yet credited */
  freezeAmount?: Amount
}

/** One page of the commission log of a period; both days are included, as "YYYY-MM-DD". */
export interface CommissionLogQuery {
  type: CommissionProgramme
  startDate: string
  endDate: string
  page: number
  limit: number
}

export interface CommissionLogRow {
  id: number
  typeName?: string
  /** the order number */
  sourceId?: string
  money?: Amount
  createTime?: string
}

/** A page of the log with the number of entries and the income of the whole period. */
export interface CommissionLogPage {
  list: CommissionLogRow[]
  count: number
  totalMoney?: Amount
}

export interface RankingRow {
  nickname?: string
  createtime?: string
  totalInCome?: Amount
}

/** A page of a ranking; the answer's `code` 0 means success. */
export interface RankingPageData {
  data: RankingRow[]
  hasNextPage: boolean
}

/** One visit through a partner's share. */
export interface ShareLogRow {
  id: number
  user?: { avatar?: string | null; nickname?: string | null } | null
  /** the channel code the share was opened through */
  type?: number | string
  /** the shared goods, when goods were shared */
  type_data?: { image?: string; title?: string } | null
  createtime?: string
}

/** A page of the share log; `type` is the tab's channel code, 0 for every channel. */
export interface ShareLogQuery {
  page: number
  limit: number
  type: number
}
