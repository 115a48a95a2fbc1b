// Texts and pictures of the find-car drivers and their allotment.
import bulk from '@/static/otherImg/share_1.svg'
import bagged25 from '@/static/otherImg/share_2.svg'
import bagged20 from '@/static/otherImg/share_3.svg'
import bagged15 from '@/static/otherImg/share_4.svg'

const COO_STATUS: Record<number, { text: string, colour: 'grey' | 'orange', allot: boolean }> = {
  0: { text: '未合作', colour: 'grey', allot: true },
  1: { text: '合作中', colour: 'orange', allot: false },
  2: { text: '已合作', colour: 'orange', allot: true },
}

/** A driver's cooperation with the company: its text, colour and whether an allotment is offered. */
export function cooStatusOf(code: unknown): { text: string, colour: 'grey' | 'orange', allot: boolean } {
  return COO_STATUS[Number(code)] ?? { text: '', colour: 'grey', allot: Number(code) !== 1 }
}

/** A plate with a middle dot after its first two characters; '' for none. */
export function changeCarNo(plate: unknown): string {
  const p = String(plate ?? '')
  return p ? `${p.slice(0, 2)}·${p.slice(2)}` : ''
}

/** The vehicle picture of a packaging and load: bulk, or bagged of 15, 20 or 25 tons; '' otherwise. */
export function vehiclePicture(catName2: unknown, carType: unknown): string {
  if (catName2 === '散装') return bulk
  if (catName2 !== '袋装') return ''
  return ({ 15: bagged15, 20: bagged20, 25: bagged25 } as Record<number, string>)[Number(carType)] ?? ''
}

/** The freight price as the number the buttons work on: a text that is no number counts 0. */
export function priceNumber(isnum: unknown): number {
  const n = Number(isnum)
  return Number.isFinite(n) && String(isnum ?? '').trim() !== '' ? n : 0
}

/** A price counts as set unless the field is empty or holds the 0 the minus button leaves. */
export function priceIsSet(isnum: string | number): boolean {
  return isnum !== '' && isnum !== 0
}
