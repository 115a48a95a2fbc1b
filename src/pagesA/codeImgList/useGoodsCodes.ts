// The goods-code pages: the groups of one owner (a customer cooperation or a delivery site), one
// slot edited at a time in a buffer, uploads, re-saves, default and clear.
import { ref, reactive, shallowRef } from 'vue'
import { onLoad, onPullDownRefresh, go } from '@/framework'
import { answerOf } from '@/common/answerOf'
import { msgOf, toastMsg } from '@/common/answerMsg'
import { useInFlight } from '@/common/useInFlight'
import { useBlockLoad } from '@/common/useBlockLoad'
import { readPicture, withinUploadLimit } from '@/common/picture'
import {
  listGoodsCodes, setDefaultGoodsCode, deleteGoodsCode, resaveGoodsCode, uploadGoodsCode,
} from '@/api/goodsCode'
import { listProductTypeTree } from '@/api/orderEntry'
import { isOk } from '@/models/api'
import {
  GOODS_CODE_FAMILIES, blankGroup, groupOf, packagingOf, pfIdToSend,
  type GoodsCode, type GoodsCodeGroup, type PackagingEntry, type ProductTypeNode,
} from '@/models/goodsCode'
import { pickImage, toObjectUrl, releaseObjectUrl } from '@/platform/file'
import { showModal } from '@/platform/modal'
import { toast } from '@/platform/toast'

export type GoodsCodeOwner = keyof typeof GOODS_CODE_FAMILIES

/**
 * Copies the group and its slots, so that typing or picking a picture in the buffer leaves the
 * listed group untouched until a reload.
 */
const copy = (g: GoodsCodeGroup): GoodsCodeGroup => ({ ...g, qrcodeList: g.qrcodeList.map((c) => ({ ...c })) })

/**
 * Holds the state of one page. The list shows what the server gave, while formData is a separate
 * buffer for the slot under edit. Saving, setting a default and clearing all end in
 * getGoodsCodeInfo, which closes the edit and reads the groups again, so the list is not patched
 * by hand.
 */
export function useGoodsCodes(owner: GoodsCodeOwner) {
  const family = GOODS_CODE_FAMILIES[owner]
  const title = ref('提货码管理')
  const id = ref('')
  const cooperationId = ref('')
  const codeImgList = ref<GoodsCodeGroup[]>([])
  // Group index of the open edit, with the slot index in isEditImg; -1 in both means that nothing
  // is being edited.
  const isEdit = ref(-1)
  const isEditImg = ref(-1)
  // Stays the same object for the life of the page and is changed with Object.assign, because the
  // pickers hold on to it through the page's expose.
  const formData = reactive<GoodsCodeGroup>(blankGroup())
  const isChangeImg = ref(false)
  // the picture picked in the current edit, sent by "确定"
  let picked: Blob | null = null
  const productTypeList = shallowRef<ProductTypeNode[]>([])
  const productPackagingList = shallowRef<PackagingEntry[]>([])

  /** the owner that uploads and re-saves name */
  const uploadOwner = () => (owner === 'customer' ? cooperationId.value : id.value)

  // Resets the indexes, the picked file and the buffer together. A file left in picked could
  // otherwise be taken for the picture of the next edit.
  function leaveEdit() {
    isEdit.value = -1
    isEditImg.value = -1
    isChangeImg.value = false
    picked = null
    Object.assign(formData, blankGroup())
  }

  // Starts the reads without waiting, so the groups show at once and each picture appears when its
  // own read ends. A read that gives no path leaves its slot as it was.
  function readPictures(groups: GoodsCodeGroup[]) {
    for (const g of groups) {
      for (const c of g.qrcodeList) {
        if (!c.qrcodeUrl) continue
        void readPicture(c.qrcodeUrl).then((path) => { if (path) c.qrcodeUrlPath = path })
      }
    }
  }

  // a refusal has shown its msg; the groups shown stay
  const groupsBlock = useBlockLoad(() => listGoodsCodes(family, id.value), (_d, res) => {
    const rows = res.rows ?? []
    // An owner without codes starts in edit mode on one blank group. The buffer needs no filling
    // here, since leaveEdit has just blanked it.
    if (!rows.length) {
      codeImgList.value = [blankGroup()]
      isEdit.value = 0
      isEditImg.value = 0
      return
    }
    // Frees the object URLs of the old groups before the list is replaced, as nothing would refer
    // to them afterwards.
    for (const g of codeImgList.value) for (const c of g.qrcodeList) releaseObjectUrl(c.qrcodeUrlPath)
    // Made reactive before readPictures gets it: the paths are written later, and a write to the
    // raw objects would not redraw the page.
    const groups = reactive(rows.map((r) => groupOf(r, family)))
    codeImgList.value = groups
    readPictures(groups)
  }, { stopRefresh: 'answer' })
  /** while no groups were shown: why their first load failed */
  const failure = groupsBlock.failure

  async function getGoodsCodeInfo(opts: { pulled?: boolean } = {}): Promise<void> {
    // Must come before the load. For an owner without codes the answer opens an edit at group 0,
    // slot 0, and closing edits afterwards would undo that.
    leaveEdit()
    await groupsBlock.load(opts)
  }

  const types = useBlockLoad(listProductTypeTree, (_d, res) => { productTypeList.value = res.rows ?? [] })

  onLoad((q) => {
    id.value = q.id ?? ''
    cooperationId.value = q.cooperationId ?? ''
    title.value = q.title || '提货码管理'
    void getGoodsCodeInfo()
    void types.load()
  })

  onPullDownRefresh(async () => {
    leaveEdit()
    codeImgList.value = [blankGroup()]
    await getGoodsCodeInfo({ pulled: true })
  })

  // ---- editing

  function edit(group: GoodsCodeGroup, groupIndex: number, slotIndex: number) {
    // Compared as strings because an id may be a number on one side and a string on the other.
    if (productTypeList.value.some((n) => String(n.ptId) === String(group.ptId))) {
      productPackagingList.value = packagingOf(productTypeList.value, group.ptId)
    }
    isChangeImg.value = false
    picked = null
    isEdit.value = groupIndex
    isEditImg.value = slotIndex
    Object.assign(formData, copy(group))
  }

  function addItem() {
    // The length is read before the push, so it is the index the new group will get: with two
    // groups, 2. The buffer and the list each get their own blank group.
    isEdit.value = codeImgList.value.length
    isEditImg.value = 0
    isChangeImg.value = false
    picked = null
    Object.assign(formData, blankGroup())
    codeImgList.value.push(blankGroup())
  }

  const closeEdit = leaveEdit

  function changeProductType(index: number) {
    const entry = productTypeList.value[index]
    if (!entry) return
    productPackagingList.value = packagingOf(productTypeList.value, entry.ptId)
    // Factory, brand and model were chosen under the previous type, so they are blanked and have
    // to be picked again.
    Object.assign(formData, {
      ptId: entry.ptId, ptName: entry.name,
      pmId: '', modelName: '', brandId: '', brandName: '', pfId: '', factoryOrgId: '', factoryOrgName: '', factoryOrgShortName: '',
    })
  }

  function changeProductPackaging(index: number) {
    const entry = productPackagingList.value[index]
    if (!entry) return
    // The factory survives a change of packaging, while the model, its brand and pfId are dropped.
    Object.assign(formData, { pcId2: entry.pcId, catName2: entry.catName, pmId: '', modelName: '', brandId: '', brandName: '', pfId: '' })
  }


  function openFactory() {
    if (!formData.ptId) {
      toast('请先选择产品类型')
      return
    }
    void go('/pages/select/selectFactory', { productTypeId: formData.ptId, type: 2 })
  }

  function openModel() {
    // The model list is narrowed by both values, so either one missing stops here, before the page
    // opens.
    if (!formData.factoryOrgId || !formData.pcId2) {
      toast('请先选择厂家,包装类型')
      return
    }
    void go('/pages/select/selectProduct', { productPackaging: formData.pcId2, productTypeId: formData.ptId, productFactoryId: formData.factoryOrgId, type: 2 })
  }

  async function chooseImage(slotIndex: number) {
    const file = await pickImage()
    if (!file) return
    // Checked before the slot is touched, so a picture that is too large leaves an earlier pick in
    // place.
    if (!withinUploadLimit(file)) {
      toast('图片过大，请重新选择')
      return
    }
    const slot = formData.qrcodeList[slotIndex]
    if (!slot) return
    // Only a URL made in this edit is released. The first pick replaces the stored picture's path,
    // which the listed group still shows, and releasing that would break its image if the edit is
    // cancelled.
    if (isChangeImg.value) releaseObjectUrl(slot.qrcodeUrlPath)
    slot.qrcodeUrlPath = toObjectUrl(file)
    picked = file
    isChangeImg.value = true
  }

  // The product comes from the buffer and the position from the slot, so both slots of a group are
  // sent with the same pfId.
  const target = (slot: GoodsCode) => ({ codeId: slot.codeId, ownerId: uploadOwner(), pfId: pfIdToSend(formData.pfId), location: slot.location })

  async function updateGoodsCode(slot: GoodsCode): Promise<void> {
    const res = await answerOf(resaveGoodsCode(family, { ...target(slot), qrcodeUrl: slot.qrcodeUrl }))
    // a refusal has shown its msg; the edit stays open
    if (!res || !isOk(res)) return
    // An empty codeId means the slot had no code yet. A forced update from a new group therefore
    // says "添加成功".
    toast(slot.codeId ? '修改成功' : '添加成功', { icon: 'success' })
    await getGoodsCodeInfo()
  }

  const saving = useInFlight()
  // Tries three cases in order: a picture picked in this edit is uploaded, otherwise a stored
  // picture is re-saved with the edited product, otherwise the user is asked for one. The order
  // matters, as a slot with a stored code can also have a new pick.
  function uplodeImg(_groupIndex: number, slotIndex: number) {
    return saving.run(async () => {
      const slot = formData.qrcodeList[slotIndex]
      if (!slot) return
      if (isChangeImg.value && picked) {
        const out = await uploadGoodsCode(family, target(slot), picked)
        if (out.ok) {
          await getGoodsCodeInfo()
          return
        }
        // Any other reason ends here without a toast from this code, and the edit stays open with
        // its picture.
        if (out.reason !== 'refused') return
        if (Number(out.result?.code) === 1001) {
          // The refused upload's answer already carries a file id, so the forced update re-saves
          // that id and does not send the picture again. After a cancel, picked is still set, and
          // the next "确定" uploads again.
          slot.qrcodeUrl = String(out.result?.data?.fileId ?? '')
          const answer = await showModal({ title: '温馨提示', content: msgOf(out.result), confirmText: '强制更新' })
          if (answer.confirm) await updateGoodsCode(slot)
          return
        }
        // the picked picture stays in the open edit, so "确定" sends it again
        toastMsg(out.result, '', { position: 'bottom' })
        return
      }
      if (slot.qrcodeUrl) {
        await updateGoodsCode(slot)
        return
      }
      toast('请上传提货码', { duration: 1500 })
    })
  }

  // ---- default and clear

  const operating = useInFlight()
  // The request comes as a function so that nothing is sent before the user confirms. A cancel or
  // a refusal returns before the toast and the reload, leaving the groups as shown.
  function confirmThen(content: string, request: () => Promise<unknown>, done: string) {
    return operating.run(async () => {
      const answer = await showModal({ title: '温馨提示', content })
      if (!answer.confirm) return
      const res = await answerOf(request())
      if (!res || !isOk(res as { code?: unknown })) return
      toast(done, { icon: 'success' })
      await getGoodsCodeInfo()
    })
  }

  const setDeafault = (codeId: string | number) => confirmThen('确定将此提货码设置为默认显示？', () => setDefaultGoodsCode(family, codeId), '设置成功')
  const clearGoodsCode = (codeId: string | number) => confirmThen('确定清除提货码', () => deleteGoodsCode(family, codeId), '已清除')

  return {
    title, id, cooperationId, codeImgList, failure, isEdit, isEditImg, formData, isChangeImg, productTypeList, productPackagingList,
    getGoodsCodeInfo, edit, addItem, closeEdit, changeProductType, changeProductPackaging, openFactory, openModel,
    chooseImage, uplodeImg, setDeafault, clearGoodsCode,
  }
}

export type GoodsCodes = ReturnType<typeof useGoodsCodes>
