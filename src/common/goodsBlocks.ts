// The blocks that goods details and the offer details draw under the goods alike: the shop's service
// texts, the parameters, the first reviews and the two recommendation lists, each with its own load.

import { ref, type Ref } from 'vue'
import { showToast } from '@/runtime'
import { api } from './api'
import { isSuccess, type RecommendGoods } from './api/types'
import type { CommentItem, GoodsParam, ServiceDescription } from './api/catalogue'
import { shuffled, withImages } from './goods'

export interface GoodsBlocksOptions {
  /** What a failed service description does (it leaves the screen). */
  leave(msg: string): unknown
  /** Reviews kept at the most; all that arrive when not given. */
  commentsMax?: number
}

export function useGoodsBlocks(goodsId: Ref<string>, opts: GoodsBlocksOptions) {
  const serviceDescription = ref<ServiceDescription>({ commonQuestion: [], delivery: [], service: [] })
  const goodsParams = ref<GoodsParam[]>([])
  const goodsComments = ref<CommentItem[]>([])
  const shopRecommendData = ref<RecommendGoods[]>([])
  const otherRecommendData = ref<RecommendGoods[]>([])

  async function loadServiceDescription() {
    const answer = await api.getServiceDescription()
    if (!isSuccess(answer)) return void opts.leave(answer.msg)
    const d = answer.data ?? {}
    serviceDescription.value = {
      commonQuestion: Array.isArray(d.commonQuestion) ? d.commonQuestion : [],
      delivery: Array.isArray(d.delivery) ? d.delivery : [],
      service: Array.isArray(d.service) ? d.service : [],
    }
  }

  async function loadParams() {
    const answer = await api.goodsParams({ id: goodsId.value })
    if (isSuccess(answer) && Array.isArray(answer.data)) goodsParams.value = answer.data
  }

  async function loadComments() {
    const answer = await api.goodsComment({ page: 1, limit: 5, id: goodsId.value })
    if (!isSuccess(answer)) return void showToast({ title: answer.msg })
    const rows = Array.isArray(answer.data?.list) ? answer.data.list : []
    const all = [...goodsComments.value, ...rows.map(withImages)]
    goodsComments.value = opts.commentsMax === undefined ? all : all.slice(0, opts.commentsMax)
  }

  async function loadRecommend(shopPicks: boolean) {
    const answer = await api.getGoodsRecommendList(shopPicks ? { id: 10, data: true } : { id: 10 })
    if (!isSuccess(answer)) return void showToast({ title: answer.msg })
    const rows = shuffled(Array.isArray(answer.data) ? answer.data : [])
    if (shopPicks) shopRecommendData.value = rows
    else otherRecommendData.value = rows
  }

  return { serviceDescription, goodsParams, goodsComments, shopRecommendData, otherRecommendData, loadServiceDescription, loadParams, loadComments, loadRecommend }
}
