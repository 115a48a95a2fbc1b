// The dispatch board: its status chips, its site groups of cars and the load behind them.
export { default as DispatchChips } from './DispatchChips.vue'
export { default as DispatchGroups } from './DispatchGroups.vue'
export { useDispatchBoard } from './useDispatchBoard'
