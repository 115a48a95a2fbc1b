// The decimal maths sits with the models, at the bottom, so records can use it too; the rest of the
// app takes it from here.
export * from '../models/number'
