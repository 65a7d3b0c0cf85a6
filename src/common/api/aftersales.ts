// Records of after-sales applications, order evaluations, shipment tracking and invoices.

/** One line of an after-sales application. */
export interface AfterSalesLine {
  imageUrl?: string
  name?: string
  addon?: string
  /** quantity returned */
  nums?: number
  aftersalesId?: string
  [key: string]: unknown
}

/** An after-sales application, as the detail and the list read it. */
export interface AfterSalesRecord {
  aftersalesId: string
  /** 1 goods not received; any other value goods received */
  type?: number
  /** 1 under review, 2 approved, 3 refused */
  status?: number
  refundAmount?: number | string
  reason?: string
  /** the shop's remark, shown as the refusal reason */
  mark?: string
  images?: Array<{ imageUrl?: string }>
  items?: AfterSalesLine[]
  orderId?: string
  /** the order; its `status` 1 means in progress */
  order?: { status?: number; [key: string]: unknown } | null
  /** 1 not refunded, 2 refunded */
  billRefund?: { status?: number; [key: string]: unknown } | null
  /** 1 awaiting the member's return shipment, 2 awaiting the shop's receipt, 3 received */
  billReship?: { reshipId?: string | number; status?: number; logiCode?: string; logiNo?: string; [key: string]: unknown } | null
  createTime?: number | string
  [key: string]: unknown
}

/** The shop's address for returned goods. */
export interface ReshipAddress {
  reshipName?: string
  reshipMobile?: string
  reshipArea?: string
  reshipAddress?: string
}

export interface AddAfterSalesRequest {
  orderId: string
  /** 1 goods not received, 2 goods received */
  type: 1 | 2
  /** the order lines asked for, each once */
  items: Array<{ id: number; nums: number }>
  images: string[]
  /** the refund as the member typed it */
  refund: string
  reason: string
}

export interface SendShipRequest {
  logiNo: string
  /** the courier company's name, as typed */
  logiCode: string
  reshipId: string | number
}

/** The evaluation of one order line. */
export interface EvaluationLine {
  /** the order line id */
  id: number
  /** 1 to 5 stars */
  score: number
  content: string
  images: string[]
}

/** One step of a shipment's tracking, newest first. */
export interface TrackEntry {
  context: string
  /** when, as text to show */
  time: string
}

/** An invoice of the member. */
export interface InvoiceRecord {
  id?: number | string
  amount?: number | string
  /** 1 is shown in red, every other value in green */
  status?: number | string
  statusName?: string
  title?: string
  taxNumber?: string
  remarks?: string
  createTime?: string
  typeName?: string
  [key: string]: unknown
}
