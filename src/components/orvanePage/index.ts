// The page renderer's rules that screens share with its selling widgets. The renderer itself, like the
// goods and offer cards, is used by its tag (<orvane-page>, <orvane-goods-card>, <orvane-offer-card>).

export { flashSaleState, serviceState, shown, type GoodsEntry, type OfferState } from './goodsHelpers'
