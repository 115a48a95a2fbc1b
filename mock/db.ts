// The fake platform's data set: built fresh on every page load (and for every test that resets it).
export interface MockDb {
  /** answer of the version check */
  version: { renewal: number, constraint: number, content: string, download: string }
}

function seed(): MockDb {
  return {
    version: { renewal: 1, constraint: 1, content: '', download: '' },
  }
}

export let db: MockDb = seed()

export function resetDb(): void {
  db = seed()
}
