// The pickup codes of the order detail's cars: each card's picture read once its cars are loaded,
// the viewer, and a new code picked, uploaded and recognised.
import type { Ref } from 'vue'
import type { ConfirmCancelExposed } from '@/components/confirmORcancel'
import { attachGoodsCode } from '@/api/goodsCode'
import { useInFlight } from '@/common/useInFlight'
import { readPicture } from '@/common/picture'
import { releaseObjectUrl } from '@/platform/file'
import { toast } from '@/platform/toast'
import type { EntryAction } from '@/components/orderAllStatus'
import { goodsCodeAction } from './carActions'
import type { CarEntry } from './useOrderDetail'

export interface PickupCodeHost {
  cars: Ref<CarEntry[]>
  dialog: () => ConfirmCancelExposed | undefined
  /** opens what an action opens, with its button text */
  open: (action: EntryAction) => void
  /** the dialog's button text once a code is stored */
  stored: () => void
  reloadCars: () => void
}

export function usePickupCodes(host: PickupCodeHost) {
  /** Reads a car's pickup code; it lands only on the entry it was started for. */
  async function readCode(entry: CarEntry, fileId: string | number) {
    const url = await readPicture(fileId, { quiet: true })
    if (!url) return
    if (host.cars.value.includes(entry)) entry.goodsCode = url
    else releaseObjectUrl(url)
  }

  /** For the loads: the pictures of replaced cars are let go (the viewer may still show one), the new ones read. */
  function carsReplaced(old: CarEntry[], cars: CarEntry[]) {
    const showing = host.dialog()?.state.goodsCode
    for (const c of old) if (c.goodsCode !== showing) releaseObjectUrl(c.goodsCode)
    for (const c of cars) {
      const fileId = c.ladeInfos?.[0]?.qrcodeUrl
      if (fileId) void readCode(c, fileId)
    }
  }

  /** The code button of a card: the viewer of its code, or an upload straight away. */
  function tap(c: CarEntry) {
    const lade = c.ladeInfos?.[0]
    if (lade?.qrcodeUrl) {
      host.open(goodsCodeAction(c.goodsCode, lade))
      return
    }
    upload(lade?.opcId, lade?.otcId)
  }

  const uploading = useInFlight()
  /** Uploads a new code; from a shown code's confirm, `close` closes that viewer. */
  function upload(opcId: unknown, otcId: unknown, close?: () => void) {
    const d = host.dialog()
    if (!d) return Promise.resolve()
    return uploading.send(() => attachGoodsCode({ opcId, otcId }, { loadingText: '上传中，请稍后', showMsg: 'refusal' }), {
      ok: () => {
        toast('上传成功')
        host.stored()
        // a viewer opened since the upload began is left alone
        close?.()
        host.reloadCars()
      },
      toastRefusal: true,
    })
  }

  function releaseAll() {
    for (const c of host.cars.value) releaseObjectUrl(c.goodsCode)
  }

  return { carsReplaced, tap, upload, releaseAll }
}
