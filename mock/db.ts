// The fake platform's tables: the one store of its records (data/store.ts) and the few of the
// platform itself (accounts, pictures, help), seeded fresh on every page load and reset between
// unit tests.
type Table<T> = { readonly value: T, reset(): void }

const tables: Array<Table<unknown>> = []

export function defineTable<T>(seed: () => T): Table<T> {
  let value = seed()
  const t: Table<T> = {
    get value() { return value },
    reset() { value = seed() },
  }
  tables.push(t as Table<unknown>)
  return t
}

export function resetDb(): void {
  tables.forEach((t) => t.reset())
}

/** answer of the version check */
export const versionTable = defineTable(() => ({ renewal: 1, constraint: 1, content: '', download: '' }))
