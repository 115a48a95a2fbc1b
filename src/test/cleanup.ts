// What the harness modules a test file uses put back after each of its tests (run from setup.ts),
// so that a test file that opens no page does not load the page stack.
const steps = new Set<() => void>()

export const afterEveryTest = (fn: () => void) => { steps.add(fn) }

export function cleanUp(): void {
  steps.forEach((fn) => fn())
}
