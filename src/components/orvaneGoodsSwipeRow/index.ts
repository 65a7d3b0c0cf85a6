// Public: the goods row with swipe buttons of the favourites and the browsing history.
export { default as OrvaneGoodsSwipeRow } from './orvaneGoodsSwipeRow.vue'
export type { SwipeButton } from './orvaneGoodsSwipeRow.vue'
