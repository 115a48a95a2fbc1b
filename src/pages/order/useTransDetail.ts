// The transport car detail's loads: the record, its pictures and its track. The pictures and the
// track belong to the record they were read for: what arrives after a newer record is shown is dropped.
import { reactive, ref, shallowRef } from 'vue'
import { dealersTransportCarInfo, vOrderHisTrack } from '@/api/transport'
import { readPicture } from '@/common/picture'
import { releaseObjectUrl } from '@/platform/file'
import { isOk } from '@/models/api'
import { useBlockLoad } from '@/common/useBlockLoad'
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
  const dataInfo = shallowRef<OrderTransportCar>(emptyRecord())
  const pictures = reactive(emptyPictures())
  const collapseIsOpen = ref(false)
  const latitude = ref<number | undefined>(START.latitude)
  const longitude = ref<number | undefined>(START.longitude)
  const map = shallowRef<CarMap>({ centre: null, polyline: [], markers: [], includePoints: [] })

  function releasePictures() {
    for (const k of Object.keys(pictures) as PicturePath[]) {
      releaseObjectUrl(pictures[k])
      pictures[k] = ''
    }
  }

  async function readInto(path: PicturePath, fileId: unknown, record: OrderTransportCar) {
    const url = await readPicture(fileId as string | number)
    if (record !== dataInfo.value) { releaseObjectUrl(url); return }
    if (!url) return
    pictures[path] = url
    collapseIsOpen.value = true
  }

  async function loadTrack(record: OrderTransportCar) {
    const res = await vOrderHisTrack(record.otcId)
    if (record !== dataInfo.value || !isOk(res)) return
    const m = carMap(res.data ?? {}, record.deliverInfoList?.[0], record)
    map.value = m
    // an empty track keeps the last centre and lets the map frame the points
    if (m.centre) {
      latitude.value = m.centre.latitude
      longitude.value = m.centre.longitude
    }
  }

  // a car never shown says why, where it would be
  const record = useBlockLoad(() => dealersTransportCarInfo(otcId.value, orderId.value), (data) => {
    const shown = data!
    dataInfo.value = shown
    releasePictures()
    for (const d of shown.documentList ?? []) {
      const path = DOCUMENT_PATH[Number(d.documentType)]
      if (path && d.documentUrl) void readInto(path, d.documentUrl, shown)
    }
    if (shown.roadDoc) void readInto('roadDocPath', shown.roadDoc, shown)
    if (shown.otherDoc1) void readInto('otherDoc1Path', shown.otherDoc1, shown)
    if (detailSections(shown).track) void loadTrack(shown)
  }, { accept: (res) => isOk(res) && !!res.data })
  const { loaded, failure: loadFailure } = record
  const load = (o?: { pulled?: boolean }) => record.load(o)

  return { otcId, orderId, loaded, loadFailure, dataInfo, pictures, collapseIsOpen, latitude, longitude, map, load, releasePictures }
}
