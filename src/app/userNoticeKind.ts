// The two kinds of member notice. Pages read the kind from their query: 1 is a credited
// commission, every other value (an absent one included) a customer's state.
import commissionIcon from '@/static/img/notice_commission.svg'
import stateIcon from '@/static/img/notice_state.svg'

export interface UserNoticeKind {
  title: string
  icon: string
}

const COMMISSION: UserNoticeKind = { title: '佣金到账通知', icon: commissionIcon }
const CUSTOMER_STATE: UserNoticeKind = { title: '客户状态通知', icon: stateIcon }

export function userNoticeKind(type: string | number | null | undefined): UserNoticeKind {
  // Compared loosely with 1, as the query carries it as text ("1", " 1", "1.0").
  const isCommission = type !== null && type !== undefined && String(type).trim() !== '' && Number(type) === 1
  return isCommission ? COMMISSION : CUSTOMER_STATE
}
