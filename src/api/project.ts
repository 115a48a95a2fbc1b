// One project's (a customer's delivery site's) cars, car counts, product lines and the find-car views.
import { ajax } from '@/common/ajax'
import type { ApiResponse, RowsResponse } from '@/models/api'
import type { ProjectFilters, ProjectCar, CarCount, ProjectProductLine } from '@/models/project'

type Id = string | number
const body = (b: object) => b as Record<string, unknown>

/** Every running car of the project, unpaged. */
export function listAllCars(f: ProjectFilters) {
  return ajax<ProjectCar[]>({ url: '/order/site/listAllCars', params: body(f) })
}

/** A page of the project's cars in the given statuses. */
export function listOrderByOrgAndSite(b: ProjectFilters & { status: number[], buyerOrSeller: 2, pageNum: number, pageSize: number }) {
  return ajax({ url: '/order/orderTransportCar/listOrderByOrgAndSite', params: body(b) }) as Promise<RowsResponse<ProjectCar>>
}

export function carCountByOrgAndSite(f: ProjectFilters) {
  return ajax<CarCount>({ url: '/order/orderTransportCar/carCountByOrgAndSite', params: body(f) })
}

/** How many drivers viewed the order's find-car notice. */
export function getBrowsingCount(orderId: Id) {
  return ajax<number>({ url: '/findCar/browsingHistory/getBrowsingCount', method: 'get', params: { orderId } })
}

/** The product lines a car can be added to; each filter the query's value or ''. */
export function listTransportSiteTask(params: { cooOrgId: Id, siteId: Id, pfId: Id }) {
  return ajax({ url: '/order/orderTransportSiteTask/listTransportSiteTask', method: 'get', params }) as Promise<RowsResponse<ProjectProductLine> & ApiResponse>
}
