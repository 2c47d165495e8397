// The one record a detail page shows: asked for on every showing, replaced only by the answer to
// the latest request, and kept when a later answer carries nothing.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { logFailure, type ApiReply } from '@/platform/http'
import { checkToken } from './session'

export type ShownStatus = 'loading' | 'done' | 'empty' | 'error'

export interface ShownRecord<T> {
  record: ShallowRef<T | null>
  status: Ref<ShownStatus>
  load(): void
}

export interface ShownRecordOptions<T> {
  /** The reply answers a request that carried a token: it passes the displaced-sign-in check first. */
  signedIn?: boolean
  onLoaded?(record: T): void
}

const isRecord = (value: unknown): value is object => typeof value === 'object' && value !== null && !Array.isArray(value)

export function useShownRecord<T extends object>(
  operation: string,
  request: () => Promise<ApiReply<T>>,
  options: ShownRecordOptions<T> = {},
): ShownRecord<T> {
  const record: ShallowRef<T | null> = shallowRef(null)
  const status = ref<ShownStatus>('loading')
  let latest = 0

  const settleEmpty = (kind: 'empty' | 'error') => {
    if (!record.value) status.value = kind
  }

  function load(): void {
    const ticket = ++latest
    if (!record.value) status.value = 'loading'
    request().then(
      (reply) => {
        if (ticket !== latest) return
        if (options.signedIn && !checkToken(reply)) return settleEmpty('empty')
        if (!isRecord(reply?.data)) return settleEmpty('empty')
        record.value = reply.data as T
        status.value = 'done'
        options.onLoaded?.(record.value)
      },
      (error: unknown) => {
        logFailure(operation, error)
        if (ticket === latest) settleEmpty('error')
      },
    )
  }

  return { record, status, load }
}
