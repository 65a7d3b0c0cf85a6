// Records of the member's own account: profile, password, invitations and notification subscriptions.

/** What `editInfo` saves: `sex` 1 male, 2 female, 3 not told; `birthday` as the member entered it. */
export interface ProfileSave {
  sex: 1 | 2 | 3
  birthday: string
  nickname: string
}

/** `pwd` is the old password, the empty text when the member has none yet. */
export interface PasswordChange {
  pwd: string
  newpwd: string
  repwd: string
}

/** One member that the member invited. */
export interface InviteeRow {
  id: number
  avatarImage?: string
  nickName?: string
  mobile?: string
  /** when the invitee joined */
  createTime?: string | number
  /** members below the invitee; missing means none */
  childNum?: number
}

/** One kind of notification the member may subscribe to; shown only while `status` is set. */
export interface SubscriptionRow {
  status?: number | boolean
  name?: string
  desc?: string
  /** the member has subscribed */
  is?: boolean
  func?: string
  tmpl?: string
}
