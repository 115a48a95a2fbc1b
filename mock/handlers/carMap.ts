import { authed, ok, bad } from '../util'
import { carsOf } from '../data/fleet'
import { carMapInfo, trackOf } from '../data/carMap'

export const carMapHandlers = [
  authed('/car/allCarInfo', (_p, s) => ok({ data: carMapInfo(s.orgId) })),

  authed('/car/vHisTrack', (p, s) => {
    const cars = carsOf(s.orgId)
    const i = cars.findIndex((c) => c.carId === Number(p.id))
    if (i < 0) return bad('车辆不存在')
    const data = trackOf(cars[i], i, p.qryBtm, p.qryEtm)
    return data ? ok({ data }) : bad('时间格式有误')
  }),
]
