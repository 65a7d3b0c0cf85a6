// The records of the wallet's operations: the balance log, withdrawals, bank cards and transfers.

/** One movement of the balance, as `getBalanceList` answers it. */
export interface BalanceLogRow {
  id: number
  /** the movement's type as text */
  typeName: string
  /** the balance after the movement */
  balance: number | string
  /** the amount moved */
  money: number | string
  createTime: string
}

/** One withdrawal, as `cashList` answers it. */
export interface CashRow {
  id: number
  /** the withdrawal's state as text */
  statusName: string
  /** the card paid to, masked */
  cardNumber: string
  money: number | string
  createTime: string
}

/** One bank card of the member. */
export interface BankCard {
  id: number
  bankName: string
  /** the kind of card as text ("储蓄卡") */
  cardTypeName: string
  /** masked */
  cardNumber: string
  bankLogo: string
  /** true for the member's default withdrawal card */
  isdefault?: boolean
  accountBank?: string
  areaName?: string
}

/** What `checkBankCard` tells of a card number. */
export interface BankCardLookup {
  bankName: string
  cardTypeName: string
  bankLogo: string
}

export interface AddBankCardRequest {
  /** the full number as typed, digits only */
  cardNumber: string
  /** the holder's name */
  name: string
  bankName: string
  cardTypeName: string
  /** the branch's name */
  accountBank: string
  /** the branch's county area id, '' when none was chosen */
  areaId: number | string
  /** the branch's area as shown ("上海市 上海市 黄浦区") */
  areaName: string
  /** whether the card becomes the default withdrawal card */
  isdefault: boolean
}

/** A balance transfer: the receiver's mobile and the amount, both as typed. */
export interface TransferRequest {
  recPhone: string
  price: string
}

/** A withdrawal of `money` (as typed) to the member's card `cardId`. */
export interface WithdrawRequest {
  cardId: number
  money: string
}
