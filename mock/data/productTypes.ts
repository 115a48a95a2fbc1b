// The product-type tree the platform keeps: each type's categories, the packaging under "包装".
export const PRODUCT_TYPE_TREE = [
  { ptId: 11, name: '普通硅酸盐水泥', categories: [{ catName: '包装', children: [{ pcId: 2, catCode: 'S', catName: '散装' }, { pcId: 3, catCode: 'D', catName: '袋装' }] }] },
  { ptId: 12, name: '复合硅酸盐水泥', categories: [{ catName: '包装', children: [{ pcId: 3, catCode: 'D', catName: '袋装' }] }] },
  { ptId: 13, name: '矿粉', categories: [] },
]
