// What a tap on a car of the dispatch selection page does.
import { SendCarWayCode } from '@/api/dispatch'
import { ConfirmCancelType, PROMPT, type FieldsOf } from '@/components/confirmORcancel'
import type { DispatchCarEntry } from '@/models/dispatchBoard'
import { IsFlow } from '@/models/order'
import { TransportCarStatus as S } from '@/models/transportCar'
import type { Id } from '@/models/api'

/** The vehicle or the driver the page was opened for ('' for the other pair). */
export interface DispatchSubject { carId: Id, plateNo: string, driverId: Id, driverName: string }

const handedOn = (car: DispatchCarEntry) => Number(car.isFlow ?? car.flow) === IsFlow.HandedOn && (car.isFlow ?? car.flow) !== undefined

/**
 * A car that shows the check box: every handed-on car, and an own car without a car yet or not yet
 * under way. A tap follows the car's status alike for both.
 */
const NOT_UNDER_WAY: readonly number[] = [S.None, S.Waiting, S.Accepted]
export const pickable = (car: DispatchCarEntry) => handedOn(car) || NOT_UNDER_WAY.includes(Number(car.transportCarStatus))

const REFUSED: Record<number, string> = { 4: '已进厂，不可修改', 5: '运输中，不可修改', 7: '已完成，不可修改' }

/** The dialog fields of a tap, or the toast it shows instead ('' for none). */
export function selectionTap(car: DispatchCarEntry, subject: DispatchSubject): { fields: FieldsOf<typeof ConfirmCancelType.Dispatch> } | { toast: string } {
  const s = Number(car.transportCarStatus)
  if (REFUSED[s]) return { toast: REFUSED[s] }
  if (!NOT_UNDER_WAY.includes(s)) return { toast: '' }
  if (s === S.None) {
    return {
      fields: {
        sendCarWay: SendCarWayCode.Slot, otcId: '', carId: '', carName: PROMPT.carName, driverId: '', driverName: PROMPT.driverName,
      },
    }
  }
  const pick = <T>(own: T | '' | undefined, fallback: T | '' | undefined) => (own !== '' && own !== undefined ? own : fallback ?? '')
  return {
    fields: {
      sendCarWay: SendCarWayCode.Redispatch,
      otcId: car.otcId,
      carId: pick(subject.carId, car.carId),
      carName: pick(subject.plateNo, car.plateNo),
      driverId: pick(subject.driverId, car.driverId),
      driverName: pick(subject.driverName, car.driverName),
    },
  }
}
