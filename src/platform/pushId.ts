/** The device's push client id, sent at login. The browser build has no push service: ''. */
export function getPushClientId(): string {
  return ''
}
