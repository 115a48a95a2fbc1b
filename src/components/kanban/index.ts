// The kanban tab's three boards: task, dispatch and statistics. The tab loads each after itself.
export { default as TovuTask } from './tovuTask.vue'
export { default as TovuDispatch } from './tovuDispatch.vue'
export { default as TovuStatistics } from './tovuStatistics.vue'
export const loadTovuTask = () => import('./tovuTask.vue')
export const loadTovuDispatch = () => import('./tovuDispatch.vue')
export const loadTovuStatistics = () => import('./tovuStatistics.vue')
