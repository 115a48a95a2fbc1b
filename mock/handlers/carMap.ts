/*
 * Answers the vehicle map for the logged-in company: the information on its cars, and one car's
 * track between two requested times.
 */
import { authed, ok, bad } from '../util'
import { findCar } from '../data/fleet'
import { carMapInfo, vehicleTrack } from '../data/carMap'

export const carMapHandlers = [
  authed('/car/allCarInfo', (_p, s) => ok({ data: carMapInfo(s.orgId) })),

  authed('/car/vHisTrack', (p, s) => {
    const car = findCar(p.id, s.orgId)
    if (!car) return bad('车辆不存在')
    const data = vehicleTrack(car, p.qryBtm, p.qryEtm)
    return data ? ok({ data }) : bad('时间格式有误')
  }),
]
