// One row list per product kind, each replaced whole by the reply of its own kind whenever it
// arrives, so a late reply never overwrites the list of the kind on screen.
import { reactive } from 'vue'
import { hasData, recordsOf, type ApiReply } from '@/app/record'
import { logFailure } from '@/platform/http'
import type { Product } from '@/api/product'

export interface KindListsOptions {
  fetch(kind: string): Promise<ApiReply<Product[]>>
  operation: string
  transform?(rows: Product[]): Product[]
  /** Runs after the rows of `kind` have been replaced. */
  onLoaded(kind: string): void
}

export function useKindLists(options: KindListsOptions) {
  const rows = reactive<Record<string, Product[]>>({})
  /** Kinds whose first request has come back, successfully or not. */
  const settled = reactive<Record<string, boolean>>({})
  /** Kinds whose rows came from a reply: only these can be said to have none. */
  const loaded = reactive<Record<string, boolean>>({})

  function load(kind: string): void {
    options
      .fetch(kind)
      .then(
        (reply) => {
          const list = hasData(reply) ? recordsOf<Product>(reply.data) : null
          if (!list) return
          rows[kind] = options.transform ? options.transform(list) : list
          loaded[kind] = true
          options.onLoaded(kind)
        },
        (error: unknown) => logFailure(options.operation, error),
      )
      .finally(() => (settled[kind] = true))
  }

  return { rows, settled, loaded, load }
}
