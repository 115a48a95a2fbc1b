// The project cards of the home tab and the project list, and the actions of their menu.
export { default as ProjectCards } from './projectCards.vue'
export { useProjectActions } from './useProjectActions'
