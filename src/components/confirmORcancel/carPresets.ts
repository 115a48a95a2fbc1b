// The dialog fields a car operation opens with, shared by every page that offers the car menu.
import { ConfirmCancelType, PROMPT, type Id, type Opening } from './state'
import { TransportCarStatus } from '@/models/transportCar'

const orEmpty = (v: unknown) => (v === null || v === undefined ? '' : v)

export type CarPreset = Opening

/** "重新调度": a new vehicle or driver for a dispatched car. */
export function redispatchPreset(c: {
  orderId: unknown, otcId: unknown, orderCarRelationId: unknown, productPackaging: unknown, otstId: unknown,
  carId: unknown, plateNo: unknown, driverId: unknown, driverName: unknown,
}): CarPreset {
  return {
    open: ConfirmCancelType.Dispatch,
    fields: {
      sendCarWay: 4, dispatchId: c.orderId, otcId: c.otcId, productPackaging: orEmpty(c.productPackaging),
      otstIds: c.otstId === undefined || c.otstId === null || c.otstId === '' ? [] : [c.otstId as Id],
      carId: orEmpty(c.carId), driverId: orEmpty(c.driverId), carName: orEmpty(c.plateNo), driverName: orEmpty(c.driverName),
      orderCarRelationId: orEmpty(c.orderCarRelationId),
    },
  }
}

/** "取消此车": asks a remark, then cancels the slot (or the order's line when no slot is named). */
export function cancelCarPreset(c: { orderCarRelationId: unknown, orderId: unknown, otstId: unknown }): CarPreset {
  return {
    open: ConfirmCancelType.CarRemark,
    fields: { threeType: 2, threeContent: '是否取消该车辆？', threeConTipShow: false, threeId: orEmpty(c.orderCarRelationId), orderId: c.orderId, otstId: c.otstId ?? null },
  }
}

/** "手工置异常": asks a remark, with the irreversibility note. */
export function abnormalPreset(c: { orderCarRelationId: unknown, orderId: unknown }): CarPreset {
  return {
    open: ConfirmCancelType.CarRemark,
    fields: { threeType: 1, threeContent: '是否将订单状态更改为异常状态？', threeConTipShow: true, threeId: orEmpty(c.orderCarRelationId), orderId: c.orderId },
  }
}

/** "修改地址": before the factory the partner is chosen in the dialog; from the factory on it is the car's own. */
export function changeSitePreset(c: {
  siteId: unknown, siteName?: unknown, otcId: unknown, driverRemarks: unknown, transportCarStatus: unknown, transportPrice: unknown,
  cooOrgId: unknown, cooOrgType: unknown, customerName: string,
}): CarPreset {
  const early = Number(c.transportCarStatus) < TransportCarStatus.InFactory
  return {
    open: ConfirmCancelType.ChangeSite,
    fields: {
      orderAddressId: orEmpty(c.siteId),
      addressId: c.siteName === undefined ? '' : orEmpty(c.siteId),
      addressName: c.siteName === undefined ? PROMPT.addressName : orEmpty(c.siteName),
      otcId: c.otcId,
      driverRemarks: orEmpty(c.driverRemarks),
      transportCarStatus: Number(c.transportCarStatus),
      cooOrgId: early ? '' : orEmpty(c.cooOrgId),
      cooOrgType: early ? '' : orEmpty(c.cooOrgType),
      customerName: early ? PROMPT.customerName : c.customerName,
      oldTransportPrice: orEmpty(c.transportPrice),
    },
  }
}

/** "派车": a vehicle and driver into an empty slot of a product line. */
export function dispatchPreset(c: { orderId: unknown, orderCarRelationId: unknown, productPackaging: unknown, otstId: unknown }): CarPreset {
  return {
    open: ConfirmCancelType.Dispatch,
    fields: {
      sendCarWay: 2, dispatchId: c.orderId, productPackaging: orEmpty(c.productPackaging),
      otstIds: c.otstId === undefined || c.otstId === null || c.otstId === '' ? [] : [c.otstId as Id],
      orderCarRelationId: orEmpty(c.orderCarRelationId), otcId: '',
    },
  }
}

/** "流转此车": one car handed over to a cooperating transport company. */
export function handOverPreset(c: { orderId: unknown, orderCarRelationId: unknown, assignTransportTons: unknown, otsId: unknown, otstId: unknown }): CarPreset {
  return {
    open: ConfirmCancelType.HandOver,
    fields: {
      circulation: 2, assignTransportTons: orEmpty(c.assignTransportTons), orderCarRelationId: orEmpty(c.orderCarRelationId),
      orderId: c.orderId, otsId: orEmpty(c.otsId), otstId: c.otstId ?? null,
    },
  }
}
