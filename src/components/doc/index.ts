// The document pictures of a vehicle or driver: the slots a form fills, and the pictures a detail shows.
export { default as DocSlots } from './docSlots.vue'
export { default as DocSlot } from './docSlot.vue'
export { default as DocPictures } from './docPictures.vue'
