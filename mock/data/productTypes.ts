// The product-type tree the platform keeps: each type's categories, the packaging under "包装".
import { db } from './store'

export const productTypeTree = () => db().productTypes
