// What the fake recognition "reads" from a picture: fixed-looking values derived from the file, so
// two different pictures give two different results. A picture whose file name contains
// "unreadable" (or an empty file) cannot be read.
const NAMES = ['王立新', '刘海涛', '陈志强', '赵德明', '孙永刚', '周春生']
const LEVELS = ['A2', 'B2', 'A1', '']

export function isUnreadable(file: File): boolean {
  return file.size === 0 || /unreadable/i.test(file.name)
}

function seedOf(file: File): number {
  let h = file.size >>> 0
  for (const ch of file.name) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

const digits = (h: number, n: number) => String(h % 10 ** n).padStart(n, '0')

export type OcrKind = 'drivingLicense' | 'driverCard' | 'idCard' | 'business'

/** The recognised fields of a readable picture (front sides only; a back gives none). */
export function recognisedFields(kind: OcrKind, side: number, file: File): Record<string, string> {
  if (kind !== 'business' && side !== 1) return {}
  const h = seedOf(file)
  const name = NAMES[h % NAMES.length]
  const idNo = `4201061988${digits(h, 6)}${'0123456789X'[h % 11]}`
  switch (kind) {
    case 'drivingLicense': return { vehicleIdentificationNumber: `LZZ1CLVB${digits(h, 9)}` }
    case 'driverCard': return { name, cardNo: idNo, driverLicenseLevel: LEVELS[h % LEVELS.length] }
    case 'idCard': return { name, cardNo: idNo }
    case 'business': return { companyName: '卫河宏远运输有限公司', businessLicenseNo: `91410700MA${digits(h, 7)}X`, legalPersonName: name }
  }
}
