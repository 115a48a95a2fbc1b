import { ref, onBeforeUnmount } from 'vue'

/** Minutes and seconds (0 to 59) of a number of seconds; nothing left gives 0 and 0. */
export function splitSeconds(total: unknown): { minutes: number, seconds: number } {
  const t = Math.floor(Number(total))
  if (!Number.isFinite(t) || t <= 0) return { minutes: 0, seconds: 0 }
  const minutes = Math.floor(t / 60)
  return { minutes, seconds: t - 60 * minutes }
}

/**
 * A minutes-and-seconds countdown driven by one repeating 1000 ms timer. Starting again stops the
 * running timer first, so there is never more than one; it stops at 0:00 and when its owner goes.
 */
export function useCountdown() {
  const minutes = ref(0)
  const seconds = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick() {
    if (seconds.value > 0) {
      seconds.value -= 1
    } else if (minutes.value > 0) {
      minutes.value -= 1
      seconds.value = 59
    }
    if (minutes.value === 0 && seconds.value === 0) stop()
  }

  function start(totalSeconds: unknown) {
    stop()
    const s = splitSeconds(totalSeconds)
    minutes.value = s.minutes
    seconds.value = s.seconds
    if (s.minutes > 0 || s.seconds > 0) timer = setInterval(tick, 1000)
  }

  const running = () => timer !== undefined

  onBeforeUnmount(stop)
  return { minutes, seconds, start, stop, running }
}
