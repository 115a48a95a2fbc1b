// What the harness modules a test file uses put back after each of its tests (run from setup.ts),
// so that a test file that opens no page does not load the page stack.
const steps = new Set<() => void | Promise<void>>()

export const afterEveryTest = (fn: () => void | Promise<void>) => { steps.add(fn) }

export async function cleanUp(): Promise<void> {
  for (const fn of steps) await fn()
}
