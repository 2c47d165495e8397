/*
 * Looks up an imported SVG by a text key that equals its file name without the extension.
 */
import loanDefault from '@/static/img/bottom_loan_default_icon.svg'
import loanSelect from '@/static/img/bottom_loan_select_icon.svg'
import orderDefault from '@/static/img/bottom_order_default_icon.svg'
import orderSelect from '@/static/img/bottom_order_select_icon.svg'
import teamDefault from '@/static/img/team_menu_default_icon.svg'
import teamSelected from '@/static/img/team_menu_selected_icon.svg'
import userDefault from '@/static/img/bottom_user_default_icon.svg'
import userSelect from '@/static/img/bottom_user_select_icon.svg'

const icons: Record<string, string> = {
  bottom_loan_default_icon: loanDefault,
  bottom_loan_select_icon: loanSelect,
  bottom_order_default_icon: orderDefault,
  bottom_order_select_icon: orderSelect,
  team_menu_default_icon: teamDefault,
  team_menu_selected_icon: teamSelected,
  bottom_user_default_icon: userDefault,
  bottom_user_select_icon: userSelect,
}

export function tabIcon(name: string): string {
  // An unlisted name such as "home" reads as undefined, which `??` turns into an empty text, so
  // the caller still gets a string to bind.
  return icons[name] ?? ''
}
