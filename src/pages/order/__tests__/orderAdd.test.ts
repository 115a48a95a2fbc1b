import { describe, it, expect } from 'vitest'
import { fire } from '@/framework/stack'
import { openPage, topEl, topPage, topVm, tap, until, settle } from '@/test'

const ENTRY = '/pages/order/orderAdd'

const q = (sel: string) => topEl().querySelector<HTMLElement>(sel)
const chip = (chips: string, text: string) => [...topEl().querySelectorAll<HTMLElement>(`[data-chips=${chips}] .oa-chip`)].find((c) => c.textContent === text)
const steppers = () => [...topEl().querySelectorAll<HTMLElement>('.oa-stepper')].map((s) => Number(s.dataset.tons))
const plus = (tons: number) => q(`.oa-stepper[data-tons="${tons}"] .van-stepper__plus`)
const shownCount = (tons: number) => (q(`.oa-stepper[data-tons="${tons}"] input`) as HTMLInputElement).value
const totalTons = () => q('[data-field=totalTons]')?.textContent

/** The page shown again after its pickers wrote into it. */
async function shownAgain() {
  fire(topPage(), 'show')
  await settle()
}

/** Customer 江城建设 and its site 光谷科创大厦项目, written as their pickers write them; the last order there fills the rest. */
async function chooseCustomerAndSite() {
  const vm = topVm()
  Object.assign(vm.formData, { customerId: 2001, cooUserId: 102001, userId: 7 })
  vm.customerName = '江城建设'
  await settle()
  Object.assign(vm.formData, { addressId: 9001, itemName: '光谷科创大厦项目' })
  await shownAgain()
  await until(() => expect(q('[data-row=factory] .oa-value')?.textContent).not.toBe(''))
}

describe('order entry: the car counts are the steppers on the screen', () => {
  it.each([
    ['another product type', async () => { await tap(chip('type', '普通硅酸盐水泥')) }],
    ['the last order\'s packaging', chooseCustomerAndSite],
  ])('bagged counts leave with their steppers when %s brings bulk', async (_n, toBulk) => {
    await openPage(ENTRY)
    await until(() => expect(chip('type', '复合硅酸盐水泥')).toBeDefined())
    await tap(chip('type', '复合硅酸盐水泥'))
    expect(steppers()).toEqual([15, 20, 25])
    await tap(plus(20))
    await tap(plus(20))
    expect(totalTons()).toBe('40')

    await toBulk()
    expect(steppers()).toEqual([33])
    expect(shownCount(33)).toBe('0')
    expect(totalTons()).toBe('0')
    expect(topVm().formData.carInfoList).toEqual([])
    // counted again, only the visible class goes out
    await tap(plus(33))
    expect(topVm().formData.carInfoList).toEqual([{ carType: 33, carNum: 1 }])
    expect(totalTons()).toBe('33')
  })

  it('a class whose stepper stays keeps its count (bulk to bulk)', async () => {
    await openPage(ENTRY)
    await until(() => expect(chip('type', '矿粉')).toBeDefined())
    await tap(plus(33))
    await tap(chip('type', '矿粉'))
    expect(steppers()).toEqual([33])
    expect(shownCount(33)).toBe('1')
    expect(totalTons()).toBe('33')
  })
})
