// The fixed bank table: a card's bank is stored and compared by its display name.
import gs from '@/static/img/bank_gs.svg'
import js from '@/static/img/bank_js.svg'
import ny from '@/static/img/bank_ny.svg'
import zs from '@/static/img/bank_zs.svg'
import zg from '@/static/img/bank_zg.svg'
import jt from '@/static/img/bank_jt.svg'
import yc from '@/static/img/bank_yc.svg'
import zx from '@/static/img/bank_zx.svg'
import gd from '@/static/img/bank_gd.svg'
import hx from '@/static/img/bank_hx.svg'
import pa from '@/static/img/bank_pa.svg'
import pf from '@/static/img/bank_pf.svg'
import ms from '@/static/img/bank_ms.svg'
import gf from '@/static/img/bank_gf.svg'
import xy from '@/static/img/bank_xy.svg'

export interface Bank {
  readonly name: string
  /** Picture name, as the pictures are named. */
  readonly iconName: string
  readonly icon: string
}

const entry = (name: string, iconName: string, icon: string): Bank => Object.freeze({ name, iconName, icon })

export const BANK_TABLE: readonly Bank[] = Object.freeze([
  entry('中国工商银行', 'bank_gs', gs),
  entry('中国建设银行', 'bank_js', js),
  entry('中国农业银行', 'bank_ny', ny),
  entry('招商银行', 'bank_zs', zs),
  entry('中国银行', 'bank_zg', zg),
  entry('交通银行', 'bank_jt', jt),
  entry('中国邮政储蓄银行', 'bank_yc', yc),
  entry('中兴银行', 'bank_zx', zx),
  entry('中国光大银行', 'bank_gd', gd),
  entry('华夏银行', 'bank_hx', hx),
  entry('平安银行', 'bank_pa', pa),
  entry('浦发银行', 'bank_pf', pf),
  entry('中国民生银行', 'bank_ms', ms),
  entry('广东发展银行', 'bank_gf', gf),
  entry('兴业银行', 'bank_xy', xy),
])

/** The bank of that exact name, or undefined (no trimming: a stray blank matches nothing). */
export function bankByName(name: string | null | undefined): Bank | undefined {
  if (!name) return undefined
  return BANK_TABLE.find((bank) => bank.name === name)
}

/** The bank's icon address, or '' when the name is not in the table. */
export function bankIcon(name: string | null | undefined): string {
  return bankByName(name)?.icon ?? ''
}
