import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

type Proto<T> = { prototype: T } | undefined

const ATTEMPTS = 3

/**
 * Starting the worker registers it again, which updates the worker an earlier load registered,
 * and may also ask that registration to update without waiting for the answer. Such an update
 * fails now and then (its script request cut short, or answered "Not found" while the worker is
 * replaced), and the worker registered before goes on serving: while the worker starts, a failed
 * update is let go, and a failed registration is tried again a moment later.
 */
function forgivingRegistration(): () => void {
  const g = globalThis as { ServiceWorkerRegistration?: Proto<ServiceWorkerRegistration>, ServiceWorkerContainer?: Proto<ServiceWorkerContainer> }
  const registration = g.ServiceWorkerRegistration?.prototype
  const container = g.ServiceWorkerContainer?.prototype
  if (!registration || !container) return () => undefined
  const { update } = registration
  const { register } = container
  registration.update = function (this: ServiceWorkerRegistration) {
    return update.call(this).catch(() => undefined)
  } as typeof update
  container.register = async function (this: ServiceWorkerContainer, ...args: Parameters<typeof register>) {
    for (let attempt = 1; ; attempt++) {
      try {
        return await register.apply(this, args)
      } catch (e) {
        if (attempt >= ATTEMPTS) throw e
        await new Promise((resolve) => setTimeout(resolve, 250 * attempt))
      }
    }
  } as typeof register
  return () => {
    registration.update = update
    container.register = register
  }
}

export async function startMockWorker(): Promise<void> {
  const worker = setupWorker(...handlers)
  const restore = forgivingRegistration()
  try {
    await worker.start({
      serviceWorker: { url: './mockServiceWorker.js' },
      onUnhandledRequest: 'bypass',
      quiet: true,
    })
  } finally {
    restore()
  }
}
