// The area chosen in the area picker, and the back end's id for it.
//
// The picker hands back three names; the back end turns them into the county's area id. The shown
// text and the kept id never disagree: a failed lookup puts the text back to the last region that has
// an id, and only the latest choice applies.
//
//   const area = useAreaId()                       // or useAreaId({ id: 310101, text: '上海市 上海市 黄浦区' })
//   <van-field :model-value="area.text.value" readonly @click="area.open()" />
//   <orvane-select v-model:show="area.show.value" :list="area.tree.value" :default-value="area.indexes.value"
//                  @confirm="area.confirm" />
//   await area.settled(); save({ areaId: area.areaId.value })

import { ref, shallowRef } from 'vue'
import { showModal } from '@/runtime'
import { api } from './api/operations'
import { isSuccess, type AreaNode } from './api/types'
import { areaLabelsOf, findAreaPath, type AreaIndexes } from './areaPath'
import { db } from './db'

/** One node chosen in the picker: province, city or county. */
export interface AreaPick {
  label: string
  value: number | string
}

export interface AreaRegion {
  /** the county's area id; '' for none */
  id: number | string
  /** the labels joined by single blanks */
  text: string
}

export const areaLookupFailed = '地区选择出现问题，请重新选择地区'

/**
 * The region an area field shows before any choice, from the build settings: the county's id and
 * its three names. A setting that is no id or not three names gives way to the built-in region.
 */
export function defaultAreaOf(id: string | undefined, names: string | undefined): AreaRegion {
  const fallback: AreaRegion = { id: 310101, text: '上海市 上海市 黄浦区' }
  const idText = (id ?? '').trim()
  const parts = (names ?? '').trim().split(/\s+/).filter(Boolean)
  if (!/^\d+$/.test(idText) || Number(idText) <= 0 || parts.length !== 3) return fallback
  return { id: Number(idText), text: parts.join(' ') }
}

export const defaultArea: AreaRegion = defaultAreaOf(import.meta.env.VITE_DEFAULT_AREA_ID, import.meta.env.VITE_DEFAULT_AREA_NAMES)

function cachedTree(): AreaNode[] {
  const t = db.get<AreaNode[]>('areaList')
  return Array.isArray(t) ? t : []
}

const usableId = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v) && v > 0) || (typeof v === 'string' && /^\d+$/.test(v.trim()) && Number(v) > 0)

export function useAreaId(start: AreaRegion = { id: '', text: '' }) {
  const tree = shallowRef<AreaNode[]>(cachedTree())
  const areaId = ref<number | string>(start.id)
  const text = ref(start.text)
  const indexes = ref<AreaIndexes>(findAreaPath(tree.value, start.id))
  const show = ref(false)
  /** A lookup is under way. */
  const pending = ref(false)
  let kept: AreaRegion = { ...start }
  let latest = 0
  let lookup: Promise<unknown> = Promise.resolve()

  /** Takes a region known to have this id (an address being edited); without a text, the tree names it. */
  function set(id: number | string, shownText = '') {
    latest++
    pending.value = false
    areaId.value = usableId(id) ? id : ''
    text.value = shownText || areaLabelsOf(tree.value, id)
    kept = { id: areaId.value, text: text.value }
    indexes.value = findAreaPath(tree.value, areaId.value)
  }

  /** Opens the picker at the kept area. */
  function open() {
    // The tree is cached at launch; a screen opened before that answer arrived reads it again.
    if (!tree.value.length) tree.value = cachedTree()
    indexes.value = findAreaPath(tree.value, areaId.value)
    show.value = true
  }

  /** The picker's confirmation: true when the back end knew the area. */
  async function confirm(nodes: readonly AreaPick[]): Promise<boolean> {
    const labels = [0, 1, 2].map((i) => String(nodes[i]?.label ?? ''))
    text.value = labels.join(' ')
    const mine = ++latest
    pending.value = true
    const asked = api.getAreaId({ provinceName: labels[0], cityName: labels[1], countyName: labels[2] })
    lookup = asked
    const answer = await asked
    if (mine !== latest) return false
    pending.value = false
    if (isSuccess(answer) && usableId(answer.data)) {
      areaId.value = answer.data
      kept = { id: answer.data, text: text.value }
      indexes.value = findAreaPath(tree.value, answer.data)
      return true
    }
    text.value = kept.text
    await showModal({ title: '提示', content: areaLookupFailed, showCancel: false })
    return false
  }

  /** Resolves once no lookup is under way, so that a save sends the id of the text shown. */
  async function settled(): Promise<void> {
    while (pending.value) await lookup
  }

  return { tree, areaId, text, indexes, show, pending, set, open, confirm, settled }
}

export type AreaIdState = ReturnType<typeof useAreaId>
