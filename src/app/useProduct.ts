// The one product a page shows: empty until a reply carries it, reloaded on every showing, and
// replaced only by the answer to the latest request.
import { ref, type Ref } from 'vue'
import { logFailure } from '@/platform/http'
import { onPageShow, usePageQuery } from '@/platform/page'
import { openApplication } from './productRoad'
import { getById, productId, type Product } from '@/api/product'

export interface ProductState {
  product: Ref<Product>
  /** True once a reply has carried a product with an id. */
  loaded: Ref<boolean>
  load(): void
}

const isRecord = (value: unknown): value is Product => typeof value === 'object' && value !== null && !Array.isArray(value)

export function useProduct(id: string, onLoaded?: (product: Product) => void): ProductState {
  const product = ref<Product>({})
  const loaded = ref(false)
  let latest = 0

  function load(): void {
    const ticket = ++latest
    getById(id).then(
      (reply) => {
        if (ticket !== latest || !isRecord(reply?.data)) return
        product.value = reply.data
        loaded.value = productId(reply.data) !== ''
        onLoaded?.(reply.data)
      },
      (error: unknown) => logFailure('product/getById', error),
    )
  }

  return { product, loaded, load }
}

export interface ProductDetail extends Omit<ProductState, 'load'> {
  /** On to the application, once the product is in. */
  apply(): void
}

/** A product detail page: the product of the query's `id`, loaded on every showing, applied for under the query's referrer. */
export function useProductDetail(onLoaded?: (product: Product) => void): ProductDetail {
  const query = usePageQuery()
  const referrer = query.recommendUUID ?? ''
  const { product, loaded, load } = useProduct(query.id ?? '', onLoaded)

  function apply(): void {
    if (loaded.value) openApplication(product.value, referrer)
  }

  onPageShow(load)
  return { product, loaded, apply }
}
