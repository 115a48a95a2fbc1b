// The vehicle, driver and partner list pages' frame (a `ListKind` description over its list and
// search), and the details' section of their transport cars under way.
export { default as FleetListFrame, type ListKind, type FrameList } from './fleetListFrame.vue'
export { default as FleetOrders } from './fleetOrders.vue'
