import { endpoint, ok, bad } from '../util'
import { requireSession, type Session } from '../auth'
import { authed } from './fleet'
import {
  fleetTable, carsOf, driversOf, findCar, findDriver, findDriverByOdId, carRow, driverRow, setCarEnabled, setDriverEnabled,
  type MockCar, type MockDriver,
} from '../data/fleet'
import { ordersTable, findOrder } from '../data/orders'
import { imagesTable } from '../data/images'

type Params = Record<string, unknown>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** An endpoint whose last path segment is an id (`/car/info/501`). */
function withId(path: string, fn: (id: string, s: Session) => Response) {
  return endpoint(`${path}/:id`, ({ request }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    const id = decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? '')
    return fn(id, s)
  })
}

function carDetail(c: MockCar) {
  const duty = c.dutyDriverId ? findDriver(c.dutyDriverId, c.orgId) : undefined
  return {
    ...carRow(c),
    bindDriverIds: c.bindDriverIds.join(','),
    address: c.address,
    latitude: c.address ? c.latitude : '',
    longitude: c.address ? c.longitude : '',
    driverName: duty?.remarkDriver ?? '',
    driverTel: duty?.mobile ?? '',
    drivingLicenseFrontImg: c.drivingLicenseFrontImg ?? '',
    drivingLicenseFlapImg: c.drivingLicenseFlapImg ?? '',
    vehicleLicenseNumber: c.vehicleLicenseNumber ?? '',
  }
}

function driverDetail(d: MockDriver) {
  return {
    ...driverRow(d),
    idCardName: d.idCardName,
    driverCardNo: d.driverCardNo,
    driverLicenseLevel: d.driverLicenseLevel,
    lastOrderCompleteTime: d.lastOrderCompleteTime ?? '',
    idCardFrontUrl: d.idCardFrontUrl ?? '',
    idCardReverseUrl: d.idCardReverseUrl ?? '',
    driverCardFrontUrl: d.driverCardFrontUrl ?? '',
    driverCardBackUrl: d.driverCardBackUrl ?? '',
  }
}

/** The company's transport cars in the given statuses, as the transport-car cards read them. */
function transportRows(orgId: number, statuses: number[], match: (c: { carId: number, currentDriverId: number }) => boolean) {
  const { cars, sites } = ordersTable.value
  return cars
    .filter((c) => findOrder(c.orderId)?.logisticsOrgId === orgId && statuses.includes(c.transportCarStatus) && match(c))
    .map((c) => {
      const site = sites.find((x) => x.orderId === c.orderId)
      const task = site?.productInfos[0]
      return {
        orderId: c.orderId,
        otcId: c.otcId,
        ocrOrderId: c.orderId,
        plateNo: c.plateNo,
        transportCarStatus: c.transportCarStatus,
        completeType: c.completeType,
        createTime: findOrder(c.orderId)?.createTime ?? 0,
        sendCarNo: c.sendCarNo,
        driverName: c.currentDriverName,
        lades: [{ factoryOrgShortName: task?.factoryOrgName ?? '' }],
        delivers: [{ siteName: site?.siteName ?? '', catName2: task?.catName2 ?? '', modelName: task?.modelName ?? '' }],
        confirmedTotalLadeWeight: c.totalLadeWeight,
        confirmedTotalDeliverWeight: c.totalDeliverWeight,
        confirmedTotalDiffWeight: c.totalDiffWeight,
      }
    })
}

const statusList = (v: unknown) => (Array.isArray(v) ? v.map(Number) : [])

// Plates: a province character, a letter, then five (or six, new energy) letters or digits.
const PLATE = /^[\u4e00-\u9fa5][A-Z][A-HJ-NP-Z0-9]{5,6}$/
const MOBILE = /^1[3-9]\d{9}$/

const stored = (fileId: unknown) => imagesTable.value.files.has(text(fileId))

function addCar(p: Params, s: Session): Response {
  const plateNo = text(p.plateNo).toUpperCase()
  if (!PLATE.test(plateNo)) return bad('车牌号格式不正确')
  if (carsOf(s.orgId).some((c) => c.plateNo === plateNo)) return bad('该车辆已添加')
  const category = text(p.productCategoryIds)
  if (category !== '2' && category !== '3') return bad('车辆类型不正确')
  const tons = Number(p.assignTransportTons)
  const allowed = category === '2' ? [33] : [15, 20, 25, 30]
  if (!allowed.includes(tons)) return bad('核载吨数不正确')
  const own = Number(p.selfOwnedType)
  if (own !== 1 && own !== 2) return bad('车辆所属不正确')
  if (!stored(p.drivingLicenseFrontImg) || !stored(p.drivingLicenseFlapImg)) return bad('请上传行驶证主副页')
  const all = fleetTable.value.cars
  all.push({
    orgId: s.orgId,
    carId: Math.max(...all.map((c) => c.carId)) + 1,
    id: Math.max(...all.map((c) => c.id)) + 1,
    plateNo,
    vehicleType: category === '2' ? 1 : 2,
    assignTransportTons: tons,
    selfOwnedType: own,
    carStatus: 1,
    underwayOrderCount: 0,
    bindDriverIds: [],
    dutyDriverId: 0,
    isDisabled: 1,
    address: '',
    latitude: 0,
    longitude: 0,
    createTime: Math.floor(Date.now() / 1000),
    drivingLicenseFrontImg: text(p.drivingLicenseFrontImg),
    drivingLicenseFlapImg: text(p.drivingLicenseFlapImg),
    vehicleLicenseNumber: text(p.vehicleLicenseNumber),
  })
  return ok({ msg: '添加成功' })
}

function addDriver(p: Params, s: Session): Response {
  const mobile = text(p.mobile)
  if (!MOBILE.test(mobile)) return bad('手机号格式不正确')
  const remarks = text(p.remarks)
  if (!remarks) return bad('请输入司机备注')
  const type = Number(p.type)
  if (type !== 1 && type !== 2) return bad('司机类型不正确')
  if (driversOf(s.orgId).some((d) => d.mobile === mobile)) return bad('该司机已添加')
  const all = fleetTable.value.drivers
  all.push({
    orgId: s.orgId,
    odId: Math.max(...all.map((d) => d.odId)) + 1,
    userId: Math.max(...all.map((d) => d.userId)) + 1,
    remarkDriver: remarks,
    idCardName: '',
    mobile,
    driverType: type,
    orderCount: 0,
    status: 0,
    authStatus: 0,
    transportStatus: 0,
    cooStatus: 1,
    driverCardNo: '',
    driverLicenseLevel: '',
  })
  return ok({ msg: '添加成功，已短信通知司机' })
}

const AGENT_FILES = ['idCardFrontFileId', 'idCardReverseFileId', 'driverCardFrontFileId', 'driverCardBackFileId'] as const

function agentUpload(p: Params, s: Session): Response {
  const d = findDriver(p.driverId, s.orgId)
  if (!d) return bad('司机不存在')
  if (d.authStatus === 4) return bad('该司机已认证')
  if (AGENT_FILES.some((k) => !stored(p[k]))) return bad('请保证四张图片都已上传')
  if (!text(p.name) || !text(p.idCardNo)) return bad('未识别到身份证信息')
  Object.assign(d, {
    authStatus: 1,
    idCardName: text(p.name),
    idCardNo: text(p.idCardNo),
    driverCardNo: text(p.driverCardNo),
    driverCardName: text(p.driverCardName),
    driverLicenseLevel: text(p.driverLicenseLevel),
    idCardFrontUrl: text(p.idCardFrontFileId),
    idCardReverseUrl: text(p.idCardReverseFileId),
    driverCardFrontUrl: text(p.driverCardFrontFileId),
    driverCardBackUrl: text(p.driverCardBackFileId),
  })
  return ok({ msg: '提交成功，等待审核' })
}

function unbindDriver(p: Params, s: Session): Response {
  const d = findDriverByOdId(p.odId, s.orgId)
  if (!d || d.userId !== Number(p.driverId)) return bad('司机不存在')
  if (d.transportStatus === 1 || d.transportStatus === 2) return bad('司机有未完成的运单，不能解除关系')
  const t = fleetTable.value
  t.drivers.splice(t.drivers.indexOf(d), 1)
  for (const c of carsOf(s.orgId)) {
    c.bindDriverIds = c.bindDriverIds.filter((id) => id !== d.userId)
    if (c.dutyDriverId === d.userId) c.dutyDriverId = c.bindDriverIds[0] ?? 0
  }
  return ok({ msg: '解除成功' })
}

export const fleetPageHandlers = [
  withId('/car/info', (id, s) => {
    const c = findCar(id, s.orgId)
    return c ? ok({ data: carDetail(c) }) : bad('车辆不存在')
  }),

  withId('/car/del', (id, s) => {
    const c = findCar(id, s.orgId)
    if (!c) return bad('车辆不存在')
    if (c.underwayOrderCount > 0) return bad('车辆有未完成的运单，不能删除')
    const t = fleetTable.value
    t.cars.splice(t.cars.indexOf(c), 1)
    return ok({ msg: '删除成功' })
  }),

  authed('/car/isDisabled', (p, s) => {
    const v = Number(p.isDisabled)
    if (v !== 0 && v !== 1) return bad('参数有误')
    return setCarEnabled(p.carId, v === 1, s.orgId) ? ok({ msg: v === 1 ? '启用成功' : '禁用成功' }) : bad('车辆不存在')
  }),

  authed('/car/add', addCar),

  authed('/cooperation/driver/detailOrgDriver', (p, s) => {
    const d = findDriverByOdId(p.odId, s.orgId)
    return d && d.userId === Number(p.driverId) ? ok({ data: driverDetail(d) }) : bad('司机不存在')
  }),

  authed('/driver/order/list', (p, s) => {
    const userId = Number(p.driverId)
    const rows = transportRows(s.orgId, statusList(p.transportCarStatusList), (c) => c.currentDriverId === userId)
    return ok({ rows, total: rows.length })
  }),

  authed('/cooperation/driver/enableAndDisable', (p, s) => {
    const v = Number(p.status)
    if (v !== 0 && v !== 1) return bad('参数有误')
    return setDriverEnabled(p.odId, v === 0, s.orgId) ? ok({ msg: v === 0 ? '已启用接单' : '已禁止接单' }) : bad('司机不存在')
  }),

  authed('/cooperation/driver/unbind', unbindDriver),
  authed('/cooperation/driver/add', addDriver),
  authed('/cooperation/driver/agentUpload', agentUpload),
]
