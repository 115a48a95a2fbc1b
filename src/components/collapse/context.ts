import { inject, type InjectionKey } from 'vue'

/** One section as its container sees it. */
export interface CollapseSection {
  key: string | number
  close: () => void
}

/** What a container offers its sections. */
export interface CollapseContext {
  childrens: CollapseSection[]
  /** on only when its text is "true" */
  accordion: () => boolean
  onChange?: () => void
}

export const COLLAPSE_KEY: InjectionKey<CollapseContext> = Symbol('collapse')

export const useCollapse = () => inject(COLLAPSE_KEY, null)

/** A section's key: its `name` when set and not 0, else its position among the sections. */
export function sectionKey(name: string | number | undefined, position: number): string | number {
  return name !== undefined && name !== '' && name !== 0 && name !== '0' ? name : position
}
