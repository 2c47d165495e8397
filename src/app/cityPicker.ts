// Opening the city picker as a page dialog; the picker's code (and its region tree) loads on first use.
import { logFailure } from '@/platform/http'
import { toast } from '@/platform/feedback'
import { isDropped, openModal } from '@/platform/modal'
import { lazy, PIECE_FAILED } from '@/platform/loader'
import type { CascadePick } from '@/components/columnCascader'

const loadPicker = lazy(() => import('@/pages/selectArea.vue'))

export interface CityPickerData {
  cityName: string
}

export interface CityPickerResult {
  cityName: string
}

/** The picked names from the top down, each followed by one blank. */
export function cityNameOf(path: readonly CascadePick[]): string {
  return path.map((node) => `${node.name} `).join('')
}

/** Resolves with the picked city text, or undefined when the picker closes without one. */
export async function pickCity(current: string): Promise<string | undefined> {
  try {
    const result = await openModal<CityPickerResult, CityPickerData>(loadPicker, {
      title: '选择城市',
      headerBackground: '#ff5557',
      headerColor: '#fff',
      statusBar: 'light',
      data: { cityName: current },
    })
    return typeof result?.cityName === 'string' && result.cityName ? result.cityName : undefined
  } catch (error) {
    if (isDropped(error)) return undefined
    logFailure('selectArea', error)
    toast(PIECE_FAILED)
    return undefined
  }
}
