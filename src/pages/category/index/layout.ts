// The category tab's layout rule and the left menu's centring.

/** 1 one column, 2 three to a row, 3 left menu and right pane, 0 nothing below the bar. */
export type CategoryLayout = 0 | 1 | 2 | 3

/**
 * The layout the shop chose: 3 when the setting is missing, empty or 0; compared loosely, so the text
 * "2" is layout 2; any other value shows nothing.
 */
export function categoryLayoutOf(cateStyle: unknown): CategoryLayout {
  if (cateStyle === undefined || cateStyle === null || cateStyle === '') return 3
  const n = Number(cateStyle)
  if (n === 0) return 3
  return n === 1 || n === 2 || n === 3 ? n : 0
}

/**
 * The menu's scroll offset that brings entry `index` to the menu's middle. The menu's own bounds
 * limit it at both ends (a negative offset is its top).
 */
export function menuOffset(index: number, itemHeight: number, menuHeight: number): number {
  return index * itemHeight + itemHeight / 2 - menuHeight / 2
}
