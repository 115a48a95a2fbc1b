// Seed times: everything the seed writes lies before the moment it is built.
export const MIN = 60
export const HOUR = 3600
export const DAY = 86400

export interface Clock {
  /** Unix seconds of the seed's moment */
  now: number
  /** local midnight of that day, Unix seconds */
  today: number
}

export function clockAt(ms: number): Clock {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return { now: Math.floor(ms / 1000), today: Math.floor(d.getTime() / 1000) }
}

/** A fixed sequence, so every seed gives the same demo. */
export function rng(seed: number): () => number {
  let s = seed
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648
    return s / 2147483648
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Local "YYYY-MM-DD HH:mm:ss" of Unix seconds. */
export function timeText(sec: number): string {
  const d = new Date(sec * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
