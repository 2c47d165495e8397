// Opening the bank picker as a page dialog; it hands back the chosen bank's name.
import { logFailure } from '@/platform/http'
import { toast } from '@/platform/feedback'
import { isDropped, openModal } from '@/platform/modal'
import { lazy, PIECE_FAILED } from '@/platform/loader'

const loadPicker = lazy(() => import('@/pages/selectBank.vue'))

export interface BankPickerResult {
  yhName: string
}

/** Resolves with the chosen bank's name, or undefined when the picker closes without a choice. */
export async function pickBank(): Promise<string | undefined> {
  try {
    const result = await openModal<BankPickerResult>(loadPicker, {
      title: '选择开户银行',
      headerBackground: '#ff5557',
      headerColor: '#fff',
      statusBar: 'light',
      data: {},
    })
    return typeof result?.yhName === 'string' && result.yhName ? result.yhName : undefined
  } catch (error) {
    if (isDropped(error)) return undefined
    logFailure('selectBank', error)
    toast(PIECE_FAILED)
    return undefined
  }
}
