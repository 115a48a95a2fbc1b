// The loads of order entry: the product types, the customer's payment, settlement and invoice
// terms, the quoted price and the last order's defaults. Only the latest answer of each counts, and
// none overwrites what the user typed.
import { ref, type Ref } from 'vue'
import { succeeded } from '@/common/succeeded'
import { useLatest } from '@/common/useBlockLoad'
import type { InvoiceTypeOption, PaymentTypeOption, SettlementTypeOption } from '@/models/order'
import { productLabel } from '@/models/partner'
import { given } from '@/models/api'
import { packagingOf, CONTACT_FILL, type OrderEntryForm, type PackagingOption, type ProductTypeNode } from '@/models/orderEntry'
import { listProductTypeTree, getQuotation, getLastLadeAndDeliverPerson } from '@/api/orderEntry'
import { selectPaymentTypes, selectSettlementTypes, selectInvoiceTypes } from '@/api/quotation'

export interface OrderAddNames {
  factoryName: Ref<string>
  productName: Ref<string>
  invoiceTypeName: Ref<string>
}


/**
 * Writes straight into the caller's formData and name refs. The edited set is consulted when an
 * answer arrives, so a key added while the request was running still protects its field.
 */
export function useOrderAdd(formData: OrderEntryForm, edited: Set<keyof OrderEntryForm>, names: OrderAddNames) {
  const { factoryName, productName, invoiceTypeName } = names
  const productTypeList = ref<ProductTypeNode[]>([])
  const packageArr = ref<PackagingOption[]>([])
  const payList = ref<PaymentTypeOption[]>([])
  const settlementTypeList = ref<SettlementTypeOption[]>([])
  const invoiceTypeList = ref<InvoiceTypeOption[]>([])
  const payListIndex = ref(0)
  const settlementTypeIndex = ref(0)
  const invoiceTypeIndex = ref(0)
  const isGetMeg = ref(false)

  // Sets the id and the name together so that they cannot drift apart; undefined clears both to
  // empty text.
  function choosePackaging(p: PackagingOption | undefined) {
    formData.productPackaging = p?.pcId ?? ''
    formData.productPackagingName = p?.catName ?? ''
  }

  // One tracker per load, so a newer request displaces only an older one of its own kind: asking
  // for the price again does not drop a running payment request.
  const treeAnswers = useLatest()
  const payAnswers = useLatest()
  const settlementAnswers = useLatest()
  const invoiceAnswers = useLatest()
  const quoteAnswers = useLatest()
  const lastAnswers = useLatest()

  // Presets the first product type and its first packaging. An empty tree blanks the product type,
  // while an overtaken or refused answer leaves the form as it was.
  async function getProductType() {
    const res = await treeAnswers.take(listProductTypeTree())
    if (!res) return
    if (!succeeded(res)) return
    productTypeList.value = res.rows ?? []
    const first = productTypeList.value[0]
    formData.productTypeId = first?.ptId ?? ''
    choosePackaging(undefined)
    packageArr.value = packagingOf(first) ?? []
    choosePackaging(packageArr.value[0])
  }

  // The three copies turn a picker index into form values. An index outside its list, such as 0 in
  // an empty list, gives empty text instead of keeping the earlier term.
  function copyPay() { formData.payTypeDetail = payList.value[payListIndex.value]?.paymentName ?? '' }
  function copySettlement() { formData.settlementType = settlementTypeList.value[settlementTypeIndex.value]?.settlementName ?? '' }
  function copyInvoice() {
    const e = invoiceTypeList.value[invoiceTypeIndex.value]
    formData.invoiceType = e?.invoiceId ?? ''
    invoiceTypeName.value = e?.invoiceName ?? ''
  }

  // The apply callback runs only for the latest successful answer. Missing rows count as an empty
  // list, so the copy that follows clears the term.
  async function loadTerms<R>(take: ReturnType<typeof useLatest>, request: Promise<{ code?: unknown, msg?: unknown, rows?: R[] }>, apply: (rows: R[]) => void) {
    const res = await take.take(request)
    if (!res) return
    if (!succeeded(res)) return
    apply(res.rows ?? [])
  }

  // Each callback stores its rows before copying, since the copy reads the list through its index.
  // The three requests run side by side and may finish in any order.
  function getTermLists() {
    const ids = [formData.customerId]
    void loadTerms(payAnswers, selectPaymentTypes(ids), (rows) => { payList.value = rows; copyPay() })
    void loadTerms(settlementAnswers, selectSettlementTypes(ids), (rows) => { settlementTypeList.value = rows; copySettlement() })
    void loadTerms(invoiceAnswers, selectInvoiceTypes(ids), (rows) => { invoiceTypeList.value = rows; copyInvoice() })
  }

  async function getTransportPrice() {
    const res = await quoteAnswers.take(getQuotation({
      siteId: formData.addressId,
      buyerOrgId: formData.customerId,
      buyerUserId: formData.cooUserId,
      paymentTypeName: formData.payTypeDetail,
      settlementTypeName: formData.settlementType,
      invoiceTypeId: formData.invoiceType,
      pfId: formData.productInfoId,
    }))
    if (!res) return
    if (!succeeded(res)) return
    const price = res.data?.transportPrice
    // A price of 0 is written, because only undefined and null count as no price.
    if (price !== undefined && price !== null && !edited.has('transportPrice')) formData.transportPrice = price
  }

  async function getRecentPerson() {
    const res = await lastAnswers.take(getLastLadeAndDeliverPerson(formData.customerId, formData.addressId))
    if (!res) return
    if (!succeeded(res)) return
    // Set as soon as the request succeeds, even when it carries no data, so refresh stops asking.
    // A failed answer leaves it false and the next refresh tries again.
    isGetMeg.value = true
    const d = res.data
    if (!d) return
    factoryName.value = d.factoryOrgShortName || d.factoryOrgName || ''
    formData.productFactoryId = d.factoryOrgId ?? ''
    // The type, packaging and term fields from here on keep their form value when the answer does
    // not give one; the factory above is blanked instead.
    if (given(d.ptId)) formData.productTypeId = d.ptId!
    if (given(d.pcId2)) formData.productPackaging = d.pcId2!
    if (given(d.catName2)) formData.productPackagingName = d.catName2!
    // Looked up after productTypeId is written, so the packaging choices match the type now on the
    // form. Both ids are compared as text: 11 and '11' are the same type.
    const packs = packagingOf(productTypeList.value.find((t) => String(t.ptId) === String(formData.productTypeId)))
    if (packs) packageArr.value = packs
    if (given(d.paymentTypeName)) formData.payTypeDetail = d.paymentTypeName!
    if (given(d.settlementTypeName)) formData.settlementType = d.settlementTypeName!
    if (given(d.invoiceTypeId)) formData.invoiceType = d.invoiceTypeId!
    if (given(d.invoiceTypeName)) invoiceTypeName.value = d.invoiceTypeName!
    // Each pair names a form key and the answer field that fills it. For a key not in edited, a
    // missing value clears the field.
    for (const [key, from] of CONTACT_FILL) {
      if (!edited.has(key)) (formData as unknown as Record<string, unknown>)[key] = d[from] ?? ''
    }
    if (given(d.pfId)) {
      productName.value = productLabel({ brandName: d.brandName ?? '', modelName: d.modelName ?? '', catName2: d.catName2 ?? '' })
      formData.productInfoId = d.pfId!
    }
    // Comes last because the price request reads the terms and the product written above.
    if (formData.payTypeDetail && formData.settlementType && given(formData.invoiceType)) void getTransportPrice()
  }

  /** What a show of the page asks again, as far as the form has its customer, site and model. */
  function refresh() {
    // The price request reads the form at once, so it uses the terms held now and not those that
    // getTermLists, started next, brings later.
    if (given(formData.addressId) && given(formData.customerId) && given(formData.productInfoId)) void getTransportPrice()
    if (given(formData.customerId)) getTermLists()
    if (given(formData.customerId) && given(formData.addressId) && !isGetMeg.value) void getRecentPerson()
  }

  return {
    productTypeList, packageArr, payList, settlementTypeList, invoiceTypeList, payListIndex, settlementTypeIndex, invoiceTypeIndex, isGetMeg,
    choosePackaging, copyPay, copySettlement, copyInvoice, getProductType, refresh,
  }
}
