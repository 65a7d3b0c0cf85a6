// Where an area id sits in the three-level area tree (province, city, county), for the area picker.

import type { AreaNode } from './api/types'

export type AreaIndexes = [province: number, city: number, county: number]

/** Area ids arrive as numbers or as texts of digits; both name the same area. */
export function sameAreaId(a: unknown, b: unknown): boolean {
  const key = (v: unknown) => {
    if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
    if (typeof v !== 'string') return ''
    const t = v.trim()
    return /^\d+$/.test(t) ? String(Number(t)) : t
  }
  const ka = key(a)
  return ka !== '' && ka === key(b)
}

/**
 * The positions along the path to the area with this id: a county gives all three, a city its
 * province and itself, a province itself. Levels below the area found open at their first entry,
 * and an id that is not in the tree opens the picker at the first entries.
 */
export function findAreaPath(tree: readonly AreaNode[] | null | undefined, id: unknown): AreaIndexes {
  const path: number[] = []
  const walk = (nodes: readonly AreaNode[] | undefined, depth: number): boolean => {
    if (!Array.isArray(nodes) || depth > 2) return false
    for (let i = 0; i < nodes.length; i++) {
      path[depth] = i
      if (sameAreaId(nodes[i]?.value, id)) {
        path.length = depth + 1
        return true
      }
      if (walk(nodes[i]?.children, depth + 1)) return true
    }
    path.length = depth
    return false
  }
  if (!walk(tree ?? [], 0)) return [0, 0, 0]
  return [path[0] ?? 0, path[1] ?? 0, path[2] ?? 0]
}

/** The nodes along the path to an area id, or null when the tree does not hold it. */
export function areaNodesOf(tree: readonly AreaNode[] | null | undefined, id: unknown): AreaNode[] | null {
  const found: AreaNode[] = []
  const walk = (nodes: readonly AreaNode[] | undefined, depth: number): boolean => {
    if (!Array.isArray(nodes) || depth > 2) return false
    for (const node of nodes) {
      found[depth] = node
      if (sameAreaId(node?.value, id)) {
        found.length = depth + 1
        return true
      }
      if (walk(node?.children, depth + 1)) return true
    }
    found.length = depth
    return false
  }
  return walk(tree ?? [], 0) ? found : null
}

/** The labels of an area id's path joined by single blanks ("江苏省 南京市 秦淮区"), or "" when unknown. */
export function areaLabelsOf(tree: readonly AreaNode[] | null | undefined, id: unknown): string {
  return (areaNodesOf(tree, id) ?? []).map((n) => n.label).join(' ')
}
