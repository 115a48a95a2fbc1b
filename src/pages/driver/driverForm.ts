// Checks of the driver entry and of the documents uploaded on a driver's behalf.
import { checkForm } from '@/common/formCheck'

export const DRIVER_TYPES = [{ value: '1', text: '内部' }, { value: '2', text: '外调' }] as const

/** The number first, then the remark: the message to show, or '' to send. */
export function checkDriverEntry(f: { mobile: string, remarks: string }): string {
  const msg = checkForm({ mobile: f.mobile }, [{ name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' }])
  if (msg) return msg
  return f.remarks.trim() ? '' : '请输入司机备注'
}

/** The four document slots of the upload page, in screen order. */
export const DOCUMENT_SLOTS = [
  { key: 'driverFront', section: '驾驶证', caption: '正本', kind: 'driverCard', side: 1, sample: '/uploadimg/jiashi_0.png' },
  { key: 'driverBack', section: '驾驶证', caption: '副页', kind: 'driverCard', side: 2, sample: '/uploadimg/jiashi_1.png' },
  { key: 'idFront', section: '身份证', caption: '正面', kind: 'idCard', side: 1, sample: '/uploadimg/id_1.png' },
  { key: 'idBack', section: '身份证', caption: '背面', kind: 'idCard', side: 2, sample: '/uploadimg/id_2.png' },
] as const

export type DocumentKey = (typeof DOCUMENT_SLOTS)[number]['key']

/** What the upload page keeps of its slots: each slot's file id and the fields read from the front sides. */
export interface DriverDocuments {
  fileIds: Record<DocumentKey, string>
  /** from the driving licence main page */
  driverCardName: string
  driverCardNo: string
  driverLicenseLevel: string
  /** from the identity card portrait side */
  idCardName: string
  idCardNo: string
}

export function emptyDocuments(): DriverDocuments {
  return {
    fileIds: { driverFront: '', driverBack: '', idFront: '', idBack: '' },
    driverCardName: '',
    driverCardNo: '',
    driverLicenseLevel: '',
    idCardName: '',
    idCardNo: '',
  }
}

export const allDocumentsUploaded = (d: DriverDocuments) => Object.values(d.fileIds).every(Boolean)

/** The body of the save: both names travel as the one read from the identity card. */
export function agentUploadBody(driverId: string, d: DriverDocuments) {
  return {
    driverId,
    name: d.idCardName,
    idCardNo: d.idCardNo,
    idCardFrontFileId: d.fileIds.idFront,
    idCardReverseFileId: d.fileIds.idBack,
    drivingName: d.idCardName,
    driverCardNo: d.driverCardNo,
    driverCardName: d.driverCardName,
    driverLicenseLevel: d.driverLicenseLevel,
    driverCardFrontFileId: d.fileIds.driverFront,
    driverCardBackFileId: d.fileIds.driverBack,
  }
}
