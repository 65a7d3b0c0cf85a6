// The blocks of the goods details that the promotion details share: album, title, service and
// delivery rows, reviews, introduction, common questions, recommendations and the pop-up's body.

export { default as GoodsAlbum } from './GoodsAlbum.vue'
export { default as GoodsTitle } from './GoodsTitle.vue'
export { default as InfoRow } from './InfoRow.vue'
export { default as ServiceRow } from './ServiceRow.vue'
export { default as ServiceList } from './ServiceList.vue'
export { default as DeliveryBlock } from './DeliveryBlock.vue'
export { default as CommentRow } from './CommentRow.vue'
export { default as CommentsPreview } from './CommentsPreview.vue'
export { default as BlockTitle } from './BlockTitle.vue'
export { default as GoodsIntro } from './GoodsIntro.vue'
export { default as CommonQuestions } from './CommonQuestions.vue'
export { default as RecommendStrip } from './RecommendStrip.vue'
export { default as RecommendGrid } from './RecommendGrid.vue'
export { default as SelectPanel } from './SelectPanel.vue'
