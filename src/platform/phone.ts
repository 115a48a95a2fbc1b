/** Hands a number to the phone's dialler. */
export function makePhoneCall(phoneNumber: string): void {
  const n = String(phoneNumber ?? '').replace(/[^\d+]/g, '')
  if (!n) return
  globalThis.location.href = 'tel:' + encodeURIComponent(n)
}
