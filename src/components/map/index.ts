// The app's one map (Leaflet loads with the first map drawn), its records and the track helpers.
export { default as MapView } from './MapView.vue'
export { isDrawable, type LatLng, type MapMarker, type MapPolyline, type MapContext, type RegionChange } from './types'
export { round6, toLatLng, trackCentre } from './track'
export type { Edges } from './fit'
