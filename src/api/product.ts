import { ajaxRows } from '@/common/ajax'
import type { Id } from '@/models/api'
import type { Factory, FactoryProduct } from '@/models/partner'

/** Factories by name, of these product types (none: of every type). */
export function listFactory(params: { searchValue: string, productTypeIds: Id[], sortBy?: string }) {
  return ajaxRows<Factory>({ url: '/product/factory/listFactory', params: { ...params } })
}

/** The products on sale, by packaging, factory and type; empty lists filter nothing. */
export function listSelectProducts(params: { productCategoryId2s: string[], factoryOrgIds: string[], productTypeIds: string[] }) {
  return ajaxRows<FactoryProduct>({
    url: '/product/productFactory/listSelectProducts',
    params: { productScope: 1, buyerOrSeller: 1, ...params },
  })
}
