// The certification upload pages: picture slots that fill or empty their own fields, and the
// submission. Identity data lives in this page state only: never logged, never stored.
import { reactive } from 'vue'
import { onUnload, go } from '@/framework'
import { toastMsg } from '@/common/answerMsg'
import { useInFlight } from '@/common/useInFlight'
import { recognizePicture, pickForUpload, type OcrKind, type OcrSide } from '@/common/recognize'
import { uploadImage, type ImageType } from '@/api/image'
import { releaseObjectUrl, toObjectUrl } from '@/platform/file'
import { toast } from '@/platform/toast'
import type { ApiResponse } from '@/models/api'

const LOADING = '认证中，请稍后'
const HIDE_AFTER_MS = 2000
const ME_TAB = '/pages/user/user'

/** What a slot's upload gave: the fields it fills, or a refusal (its fields are emptied). */
type SlotOutcome = { ok: true, picture: string, values: Record<string, string> } | { ok: false, refused: boolean }

export interface AuthSlot<K extends string> {
  /** the field of the slot's picture */
  img: K
  /** the slot's own fields besides the picture, filled from the answer's values of the same name */
  fields: Partial<Record<K, string>>
  upload(): Promise<SlotOutcome>
}

/** A recognition slot; `fields` maps a form field to the recognised value it takes. */
function recognitionSlot<K extends string>(img: K, kind: OcrKind, side: OcrSide | undefined, fields: Partial<Record<K, string>>): AuthSlot<K> {
  return {
    img,
    fields,
    async upload() {
      const out = await recognizePicture({ kind, side, sizeRule: 'shrink', loadingText: LOADING, hideDelay: HIDE_AFTER_MS })
      if (!out.ok) return { ok: false, refused: out.reason === 'refused' }
      return { ok: true, picture: out.picture, values: out.fields as unknown as Record<string, string> }
    },
  }
}

/** A plain stored-picture slot, its file id under `fileId`. */
function pictureSlot<K extends string>(img: K, type: ImageType, fileIdField: K): AuthSlot<K> {
  return {
    img,
    fields: { [fileIdField]: 'fileId' } as Partial<Record<K, string>>,
    async upload() {
      const got = await pickForUpload(undefined, 'shrink')
      if (!got.ok) return { ok: false, refused: false }
      const out = await uploadImage(type, got.file, { sizeRule: 'none', loadingText: '上传中，请稍后', hideDelay: HIDE_AFTER_MS })
      if (!out.ok) return { ok: false, refused: out.reason === 'refused' }
      return { ok: true, picture: toObjectUrl(got.picked), values: { fileId: String(out.result.fileId ?? '') } }
    },
  }
}

export function useAuthForm<K extends string>(keys: readonly K[]) {
  const form = reactive(Object.fromEntries(keys.map((k) => [k, '']))) as Record<K, string>
  // one upload at a time: the masked loading covers the page meanwhile
  const uploads = useInFlight()
  const submits = useInFlight()
  let done = false

  function setPicture(img: K, url: string) {
    releaseObjectUrl(form[img])
    form[img] = url
  }

  function fill(slot: AuthSlot<K>) {
    return uploads.run(async () => {
      const out = await slot.upload()
      const own = Object.keys(slot.fields) as K[]
      if (out.ok) {
        setPicture(slot.img, out.picture)
        for (const k of own) form[k] = out.values[slot.fields[k] as string] ?? ''
      } else if (out.refused) {
        setPicture(slot.img, '')
        for (const k of own) form[k] = ''
      }
    })
  }

  /** Sends the form once the checks pass; on success the me tab becomes the only page after `delay` ms. */
  function submit(check: () => string, send: () => Promise<ApiResponse>, opts: { msgMs?: number, delay: number }) {
    if (done) return Promise.resolve()
    return submits.send(() => {
      const refusal = check()
      if (refusal) {
        toast(refusal)
        return
      }
      return send()
    }, {
      ok: (res) => {
        done = true
        toastMsg(res, '', { duration: opts.msgMs })
        // the submission is made: the certification pages end even if the user leaves this one meanwhile
        setTimeout(() => { void go(ME_TAB, {}, 'relaunch') }, opts.delay)
      },
      toastRefusal: true,
    })
  }

  onUnload(() => {
    for (const k of keys) {
      releaseObjectUrl(form[k])
      form[k] = ''
    }
  })

  return {
    form,
    fill,
    submit,
    recognitionSlot: (img: K, kind: OcrKind, side: OcrSide | undefined, fields: Partial<Record<K, string>>) => recognitionSlot<K>(img, kind, side, fields),
    pictureSlot: (img: K, type: ImageType, fileIdField: K) => pictureSlot<K>(img, type, fileIdField),
  }
}

export const blank = (v: string) => v.trim() === ''
