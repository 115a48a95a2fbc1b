import { defineComponent, h } from 'vue'
import GoodsCodeView from './goodsCodeView.vue'
import { useGoodsCodes } from './useGoodsCodes'
import { exposes } from '@/framework'
import type { GoodsCodesContract } from '@/pages/contracts'

/** The goods-code page of a customer or of a site: one view, the owner kind its only difference. */
export function goodsCodesPage(kind: Parameters<typeof useGoodsCodes>[0]) {
  return defineComponent({
    setup(_props, { expose }) {
      const gc = useGoodsCodes(kind)
      // the factory and model pickers write into the edit buffer
      expose(exposes<GoodsCodesContract>({ formData: gc.formData }))
      return () => h(GoodsCodeView, { gc })
    },
  })
}
