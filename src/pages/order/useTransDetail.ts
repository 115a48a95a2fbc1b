// The transport car detail's loads: the record, its pictures and its track. Each load numbers
// itself; what an older load reads after a newer one began is dropped.
import { reactive, ref, shallowRef } from 'vue'
import { dealersTransportCarInfo, vOrderHisTrack } from '@/api/transport'
import { readPicture } from '@/common/picture'
import { releaseObjectUrl } from '@/platform/file'
import { isOk } from '@/models/api'
import { failureText } from '@/common/answers'
import { detailSections, type OrderTransportCar } from '@/models/transportCar'
import { carMap, type CarMap } from './transDetailMap'

export type PicturePath = 'outQuantityImgPath' | 'laboratorySheetPath' | 'unloadQuantityImgPath' | 'receiptPath' | 'roadDocPath' | 'otherDoc1Path'

/** The local picture of each document type. */
export const DOCUMENT_PATH: Record<number, PicturePath> = {
  1: 'outQuantityImgPath',
  2: 'laboratorySheetPath',
  3: 'unloadQuantityImgPath',
  4: 'receiptPath',
}

// before the first read every row renders empty
const emptyRecord = (): OrderTransportCar => ({ otcId: '', orderId: '', orderCarRelationId: '', transportCarStatus: -1, ladeInfoList: [{}], deliverInfoList: [{}] })

const emptyPictures = (): Record<PicturePath, string> => ({
  outQuantityImgPath: '', laboratorySheetPath: '', unloadQuantityImgPath: '', receiptPath: '', roadDocPath: '', otherDoc1Path: '',
})

const START = { latitude: 39.909, longitude: 116.39742 }

export function useTransDetail() {
  const otcId = ref('')
  const orderId = ref('')
  const loaded = ref(false)
  /** why the first read failed, until a car is shown */
  const loadFailure = ref('')
  const dataInfo = shallowRef<OrderTransportCar>(emptyRecord())
  const pictures = reactive(emptyPictures())
  const collapseIsOpen = ref(false)
  const latitude = ref<number | undefined>(START.latitude)
  const longitude = ref<number | undefined>(START.longitude)
  const map = shallowRef<CarMap>({ centre: null, polyline: [], markers: [], includePoints: [] })

  let generation = 0

  function releasePictures() {
    for (const k of Object.keys(pictures) as PicturePath[]) {
      releaseObjectUrl(pictures[k])
      pictures[k] = ''
    }
  }

  async function readInto(path: PicturePath, fileId: unknown, mine: number) {
    const url = await readPicture(fileId as string | number)
    if (mine !== generation) { releaseObjectUrl(url); return }
    if (!url) return
    pictures[path] = url
    collapseIsOpen.value = true
  }

  async function loadTrack(record: OrderTransportCar, mine: number) {
    const res = await vOrderHisTrack(record.otcId)
    if (mine !== generation || !isOk(res)) return
    const m = carMap(res.data ?? {}, record.deliverInfoList?.[0], record)
    map.value = m
    // an empty track keeps the last centre and lets the map frame the points
    if (m.centre) {
      latitude.value = m.centre.latitude
      longitude.value = m.centre.longitude
    }
  }

  async function load() {
    const mine = ++generation
    let res: Awaited<ReturnType<typeof dealersTransportCarInfo>> | undefined
    let failed: unknown
    try {
      res = await dealersTransportCarInfo(otcId.value, orderId.value)
      failed = res
    } catch (e) {
      failed = e
    }
    if (mine !== generation) return
    if (!res || !isOk(res) || !res.data) {
      if (!loaded.value) loadFailure.value = failureText(failed)
      return
    }
    loadFailure.value = ''
    const record = res.data
    dataInfo.value = record
    loaded.value = true
    releasePictures()
    for (const d of record.documentList ?? []) {
      const path = DOCUMENT_PATH[Number(d.documentType)]
      if (path && d.documentUrl) void readInto(path, d.documentUrl, mine)
    }
    if (record.roadDoc) void readInto('roadDocPath', record.roadDoc, mine)
    if (record.otherDoc1) void readInto('otherDoc1Path', record.otherDoc1, mine)
    if (detailSections(record).track) void loadTrack(record, mine)
  }

  return { otcId, orderId, loaded, loadFailure, dataInfo, pictures, collapseIsOpen, latitude, longitude, map, load, releasePictures }
}
