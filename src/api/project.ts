// One project's (a customer's delivery site's) cars, car counts, product lines and the find-car views.
import { ajax, ajaxRows } from '@/common/ajax'
import type { Id } from '@/models/api'
import type { ProjectFilters, ProjectCar, CarCount, ProjectProductLine } from '@/models/project'

/** Every running car of the project, unpaged. */
export function listAllCars(f: ProjectFilters) {
  return ajax<ProjectCar[]>({ url: '/order/site/listAllCars', params: f })
}

/** A page of the project's cars in the given statuses. */
export function listOrderByOrgAndSite(b: ProjectFilters & { status: number[], buyerOrSeller: 2, pageNum: number, pageSize: number }) {
  return ajaxRows<ProjectCar>({ url: '/order/orderTransportCar/listOrderByOrgAndSite', params: b })
}

export function carCountByOrgAndSite(f: ProjectFilters) {
  return ajax<CarCount>({ url: '/order/orderTransportCar/carCountByOrgAndSite', params: f })
}

/** How many drivers viewed the order's find-car notice. */
export function getBrowsingCount(orderId: Id) {
  return ajax<number>({ url: '/findCar/browsingHistory/getBrowsingCount', method: 'get', params: { orderId } })
}

/** The product lines a car can be added to; each filter the query's value or ''. */
export function listTransportSiteTask(params: { cooOrgId: Id, siteId: Id, pfId: Id }) {
  return ajaxRows<ProjectProductLine>({ url: '/order/orderTransportSiteTask/listTransportSiteTask', method: 'get', params })
}
