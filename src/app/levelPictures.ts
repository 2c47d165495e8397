// Pictures of the member levels, keyed by level code: the badge before a level name and the hat
// drawn over a member's avatar.
import badgeSx from '@/static/img/icon_shaoxia.svg'
import badgeTz from '@/static/img/icon_tangzhu.svg'
import badgeZm from '@/static/img/icon_zhangmen.svg'
import badgeMz from '@/static/img/icon_mengzhu.svg'
import hatSx from '@/static/img/hat_shaoxia.svg'
import hatTz from '@/static/img/hat_tangzhu.svg'
import hatZm from '@/static/img/hat_zhangmen.svg'
import hatMz from '@/static/img/hat_mengzhu.svg'

export type LevelCode = 'sx' | 'tz' | 'zm' | 'mz'

export const LEVEL_BADGES: Readonly<Record<LevelCode, string>> = { sx: badgeSx, tz: badgeTz, zm: badgeZm, mz: badgeMz }
export const LEVEL_HATS: Readonly<Record<LevelCode, string>> = { sx: hatSx, tz: hatTz, zm: hatZm, mz: hatMz }

function isLevelCode(code: unknown): code is LevelCode {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(LEVEL_BADGES, code)
}

/** The badge of a level code; '' for a code outside the four. */
export function levelBadge(code: unknown): string {
  return isLevelCode(code) ? LEVEL_BADGES[code] : ''
}

/** The hat of a level code; '' for a code outside the four. */
export function levelHat(code: unknown): string {
  return isLevelCode(code) ? LEVEL_HATS[code] : ''
}
