import { isUndelivered } from './ajax'

/**
 * The answer of a request, or undefined when none came: the device is offline or nothing answered
 * in time (the request function has shown that failure already).
 */
export async function answerOf<T>(request: Promise<T>): Promise<T | undefined> {
  try {
    return await request
  } catch (e) {
    if (isUndelivered(e)) return undefined
    throw e
  }
}
