/*
 * Answers the detail, add, delete, enable and unbind requests for cars and drivers, plus a
 * driver's transport list. The detail and delete routes for cars take their id from the URL
 * through withId; the others read parameters through authed. Handlers check their input first,
 * then change the shared records in place, so later list and detail requests build on the result.
 * Deleting a car or unbinding a driver only sets a removed flag, because transports still refer to
 * the record.
 */
import { endpoint, ok, bad } from '../util'
import { requireSession, type Session } from '../auth'
import { authed } from './fleet'
import {
  carsOf, driversOf, findCar, findDriver, findDriverByOdId, carRow, driverRow, setCarEnabled, setDriverEnabled, lastCompletion,
  jobsBy, positionOf, type MockVehicle, type MockDriver,
} from '../data/fleet'
import { db, nextId, carsOfCompany } from '../data/store'
import { placeOf, siteNameOf, lineRecord, crewOf, carTime } from '../data/orders'
import { imagesTable } from '../data/images'

type Params = Record<string, unknown>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** An endpoint whose last path segment is an id (`/car/info/501`). */
function withId(path: string, fn: (id: string, s: Session) => Response) {
  return endpoint(`${path}/:id`, ({ request }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    // pathname leaves out the query string, so '/car/info/501?x=1' still yields '501'. The id is
    // handed on as a string.
    const id = decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? '')
    return fn(id, s)
  })
}

function carDetail(c: MockVehicle) {
  // A dutyDriverId of 0 means nobody is on duty; the name and phone below then become ''.
  const duty = c.dutyDriverId ? findDriver(c.dutyDriverId, c.orgId) : undefined
  const jobs = jobsBy('carId')
  const here = positionOf(c, jobs.get(c.carId))
  // The shared row is spread first so that the detail fields below win where a name occurs in
  // both. bindDriverIds is joined with commas, the form that /car/bindDriverIds splits again. The
  // ?? fallbacks keep a coordinate of 0 and blank only a missing one.
  return {
    ...carRow(c, jobs),
    bindDriverIds: c.bindDriverIds.join(','),
    address: here?.address ?? '',
    latitude: here?.lat ?? '',
    longitude: here?.lon ?? '',
    driverName: duty?.remarkDriver ?? '',
    driverTel: duty?.mobile ?? '',
    drivingLicenseFrontImg: c.drivingLicenseFrontImg ?? '',
    drivingLicenseFlapImg: c.drivingLicenseFlapImg ?? '',
    vehicleLicenseNumber: c.vehicleLicenseNumber ?? '',
  }
}

/**
 * agentUpload fills the identity and licence fields read here; its Url fields receive ids of
 * stored images.
 */
function driverDetail(d: MockDriver) {
  return {
    ...driverRow(d),
    idCardName: d.idCardName,
    driverCardNo: d.driverCardNo,
    driverLicenseLevel: d.driverLicenseLevel,
    lastOrderCompleteTime: lastCompletion(d.userId),
    idCardFrontUrl: d.idCardFrontUrl ?? '',
    idCardReverseUrl: d.idCardReverseUrl ?? '',
    driverCardFrontUrl: d.driverCardFrontUrl ?? '',
    driverCardBackUrl: d.driverCardBackUrl ?? '',
  }
}

/** The company's transport cars in the given statuses, as the transport-car cards read them. */
function transportRows(orgId: number, statuses: number[], match: (c: { carId: number, currentDriverId: number }) => boolean) {
  // filter produces a new array, so sorting newest first leaves the array from carsOfCompany in
  // its order. Equal times fall back to the higher otcId, which keeps the order stable between
  // requests.
  return carsOfCompany(orgId)
    .filter((c) => statuses.includes(c.transportCarStatus) && match(c))
    .sort((a, b) => carTime(b) - carTime(a) || b.otcId - a.otcId)
    .map((c) => {
      const { site, line } = placeOf(c)
      // A transport may have no line; task is then undefined and the factory, category and model
      // names become ''.
      const task = line ? lineRecord(line) : undefined
      const crew = crewOf(c)
      return {
        orderId: c.orderId,
        otcId: c.otcId,
        ocrOrderId: c.orderId,
        plateNo: crew.plateNo,
        transportCarStatus: c.transportCarStatus,
        completeType: c.completeType,
        createTime: carTime(c),
        sendCarNo: c.sendCarNo,
        driverName: crew.driverName,
        lades: [{ factoryOrgShortName: task?.factoryOrgShortName || task?.factoryOrgName || '' }],
        delivers: [{ siteName: siteNameOf(site), catName2: task?.catName2 ?? '', modelName: task?.modelName ?? '' }],
        confirmedTotalLadeWeight: c.totalLadeWeight,
        confirmedTotalDeliverWeight: c.totalDeliverWeight,
        confirmedTotalDiffWeight: c.totalDiffWeight,
      }
    })
}

/**
 * A missing or non-array value gives an empty list, and transportRows then returns no rows. This
 * differs from the cooStatus filter of the driver list, where empty means no restriction.
 */
const statusList = (v: unknown) => (Array.isArray(v) ? v.map(Number) : [])

// Plates: a province character, a letter, then five (or six, new energy) letters or digits.
const PLATE = /^[\u4e00-\u9fa5][A-Z][A-HJ-NP-Z0-9]{5,6}$/
/**
 * Eleven digits in all: 12345678901 fails because the second digit must be 3 to 9.
 */
const MOBILE = /^1[3-9]\d{9}$/

const stored = (fileId: unknown) => imagesTable.value.files.has(text(fileId))

/**
 * Checks run in order and the first failure is the answer. The id is drawn only after all of them
 * pass, so a refused request uses up no number and stores nothing.
 */
function addCar(p: Params, s: Session): Response {
  // Upper-casing has to come before both the pattern and the duplicate check, so that a plate
  // typed in lower case is accepted and compared in the stored form.
  const plateNo = text(p.plateNo).toUpperCase()
  if (!PLATE.test(plateNo)) return bad('车牌号格式不正确')
  // The search covers the vehicles of every organisation, while addDriver compares phone numbers
  // only within the session's own.
  if (db().vehicles.some((c) => c.plateNo === plateNo)) return bad('该车辆已添加')
  const category = text(p.productCategoryIds)
  if (category !== '2' && category !== '3') return bad('车辆类型不正确')
  const tons = Number(p.assignTransportTons)
  // The tonnage depends on the category: 33 passes for '2' but is refused for '3', and 20 the
  // other way round.
  const allowed = category === '2' ? [33] : [15, 20, 25, 30]
  if (!allowed.includes(tons)) return bad('核载吨数不正确')
  const own = Number(p.selfOwnedType)
  if (own !== 1 && own !== 2) return bad('车辆所属不正确')
  if (!stored(p.drivingLicenseFrontImg) || !stored(p.drivingLicenseFlapImg)) return bad('请上传行驶证主副页')
  const carId = nextId('vehicle')
  // id is a second number derived from carId: carId 12 gets id 8012. isDisabled starts at 1, the
  // value that the /car/isDisabled handler treats as enabled.
  db().vehicles.push({
    orgId: s.orgId,
    carId,
    id: 8000 + carId,
    plateNo,
    vehicleType: category === '2' ? 1 : 2,
    assignTransportTons: tons,
    selfOwnedType: own,
    bindDriverIds: [],
    dutyDriverId: 0,
    isDisabled: 1,
    address: '',
    latitude: null,
    longitude: null,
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
  const userId = nextId('driver')
  // A driver has two ids: userId 31 gets odId 7031. Unbinding and the detail request expect both,
  // agentUpload looks up by driverId alone. The identity fields stay blank until agentUpload fills
  // them.
  db().drivers.push({
    orgId: s.orgId,
    odId: 7000 + userId,
    userId,
    remarkDriver: remarks,
    idCardName: '',
    mobile,
    driverType: type,
    status: 0,
    authStatus: 0,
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
  // Status 4 closes the record to further uploads. With any other status a new submission
  // overwrites the earlier one and sets authStatus to 1.
  if (d.authStatus === 4) return bad('该司机已认证')
  // All four ids must name stored images before anything is written, so a partial set leaves the
  // driver unchanged.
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
  // odId finds the driver and driverId must name the same one; a mismatched pair is answered like
  // an unknown driver.
  if (!d || d.userId !== Number(p.driverId)) return bad('司机不存在')
  if (driverRow(d).transportStatus === 1 || driverRow(d).transportStatus === 2) return bad('司机有未完成的运单，不能解除关系')
  // the transports the driver ran still name the driver
  d.removed = true
  for (const c of carsOf(s.orgId)) {
    // The filter must run before the duty check, which picks from the remaining ids. With bound
    // drivers [4, 9] and 4 on duty, removing 4 leaves [9] and puts 9 on duty; with nobody left the
    // duty id becomes 0.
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
    // Statuses 2 and 3 block deletion, so a car with an unfinished transport stays in place.
    if (carRow(c).carStatus === 2 || carRow(c).carStatus === 3) return bad('车辆有未完成的运单，不能删除')
    // the transports it ran still name it
    c.removed = true
    return ok({ msg: '删除成功' })
  }),

  authed('/car/isDisabled', (p, s) => {
    // Here 1 enables and 0 disables. The driver switch further down is the reverse: 0 enables.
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
    // Number turns a missing driverId into NaN, which matches no transport, so the list is empty.
    // Rows are returned whole, without paging.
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
