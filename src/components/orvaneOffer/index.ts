// The offer details frame (<orvane-offer>, with useOfferFrame of src/common/offerFrame.ts) and its
// blocks, for the group-purchase, flash-sale and team-buying screens and the promotion screens after them.

export { default as OfferBar } from './OfferBar.vue'
export { default as OfferBand } from './OfferBand.vue'
export { default as OfferButton } from './OfferButton.vue'
export { default as OfferDetails } from './OfferDetails.vue'
export { default as OfferShop } from './OfferShop.vue'
export { default as TeamBlock } from './TeamBlock.vue'
export { default as TeamHeads } from './TeamHeads.vue'
