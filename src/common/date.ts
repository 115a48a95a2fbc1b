// The date functions sit with the models, at the bottom, so records can use them too; the rest of
// the app takes them from here.
export * from '../models/date'
