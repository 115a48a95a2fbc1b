import { ajax } from '@/common/ajax'
import type { RowsResponse } from '@/models/api'
import type { Factory, FactoryProduct } from '@/models/partner'

type Id = string | number

/** Factories by name, of these product types (none: of every type). */
export function listFactory(params: { searchValue: string, productTypeIds: Id[], sortBy?: string }) {
  return ajax<unknown>({ url: '/product/factory/listFactory', params: { ...params } }) as Promise<RowsResponse<Factory>>
}

/** The products on sale, by packaging, factory and type; empty lists filter nothing. */
export function listSelectProducts(params: { productCategoryId2s: string[], factoryOrgIds: string[], productTypeIds: string[] }) {
  return ajax<unknown>({
    url: '/product/productFactory/listSelectProducts',
    params: { productScope: 1, buyerOrSeller: 1, ...params },
  }) as Promise<RowsResponse<FactoryProduct>>
}
