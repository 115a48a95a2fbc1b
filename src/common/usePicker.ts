import { ref, watch, type Ref } from 'vue'
import { toast } from '@/platform/toast'

export interface PickerOptions<R, K> {
  rows: Ref<R[]>
  keyOf: (row: R) => K
  /** several rows may be ticked: a tap toggles one row */
  multiple?: () => boolean
  /** single mode: a tap on the ticked row unticks it (else it stays ticked) */
  untickOnRetap?: boolean
  /** asked when new rows arrive: true when they replaced the list, so the ticks go with them */
  replaced?: () => boolean
  /** rows that come ticked when they first arrive */
  startTicked?: (row: R) => boolean
}

/**
 * The ticks of a selection list: which rows are ticked, in the order they were ticked, what a tap
 * does in single and multiple mode, and what a new answer does to them.
 */
export function usePicker<R, K extends string | number>(o: PickerOptions<R, K>) {
  /** the ticked keys, in ticking order; they may name rows that are not loaded */
  const checked = ref<K[]>([]) as Ref<K[]>
  let seen = new Set<K>()

  watch(o.rows, (now) => {
    if (o.replaced?.()) {
      checked.value = []
      seen = new Set()
    }
    const add: K[] = []
    for (const r of now) {
      const k = o.keyOf(r)
      if (seen.has(k)) continue
      seen.add(k)
      if (o.startTicked?.(r) && !checked.value.includes(k)) add.push(k)
    }
    if (add.length) checked.value = [...checked.value, ...add]
  })

  const isTicked = (r: R) => checked.value.includes(o.keyOf(r))

  function tap(r: R): void {
    const k = o.keyOf(r)
    const on = checked.value.includes(k)
    if (o.multiple?.()) checked.value = on ? checked.value.filter((x) => x !== k) : [...checked.value, k]
    else if (on && o.untickOnRetap) checked.value = []
    else checked.value = [k]
  }

  /** The ticked rows that are loaded, in list order. */
  const chosenRows = () => o.rows.value.filter(isTicked)

  /** One entry per ticked key, in ticking order: its loaded row, or undefined. */
  const chosenInOrder = () => checked.value.map((k) => o.rows.value.find((r) => o.keyOf(r) === k))

  /** The first ticked row that is loaded; with none, `missing` shows and it is undefined. */
  function chosenOrSay(missing: string): R | undefined {
    const r = chosenRows()[0]
    if (r === undefined) toast(missing)
    return r
  }

  return { checked, isTicked, tap, chosenRows, chosenInOrder, chosenOrSay }
}
