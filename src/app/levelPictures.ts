// Pictures of the member levels, keyed by level code: the badge before a level name and the hat
// drawn over a member's avatar. Files rather than data inside the first load: the member tab that
// shows them is built after the home tab's first screen.
import badgeSx from '@/static/img/icon_shaoxia.svg?no-inline'
import badgeTz from '@/static/img/icon_tangzhu.svg?no-inline'
import badgeZm from '@/static/img/icon_zhangmen.svg?no-inline'
import badgeMz from '@/static/img/icon_mengzhu.svg?no-inline'
import hatSx from '@/static/img/hat_shaoxia.svg?no-inline'
import hatTz from '@/static/img/hat_tangzhu.svg?no-inline'
import hatZm from '@/static/img/hat_zhangmen.svg?no-inline'
import hatMz from '@/static/img/hat_mengzhu.svg?no-inline'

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
