// Positions as screens receive them (query texts, back-end numbers or texts) made safe for a map.

import type { LatLng, MapMarker } from './engine'

/** Where a map opens before it has a position of its own. */
export const DEFAULT_CENTER: LatLng = { latitude: 39.909187, longitude: 116.397451 }

function coordinate(v: unknown, limit: number): number | null {
  if (typeof v === 'number') return Number.isFinite(v) && Math.abs(v) <= limit ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** The position the two values name, or null when either is missing, no number or out of range. */
export function positionOf(latitude: unknown, longitude: unknown): LatLng | null {
  const lat = coordinate(latitude, 90)
  const lng = coordinate(longitude, 180)
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng }
}

/** A marker as a screen has it: positions may be texts, or no position at all. */
export type MapMarkerInput = Omit<Partial<MapMarker>, 'latitude' | 'longitude'> & { latitude?: unknown; longitude?: unknown }

/** The markers that can be drawn: those with a usable position and a picture. */
export function markersWithPositions(list: ReadonlyArray<MapMarkerInput> | null | undefined): MapMarker[] {
  const out: MapMarker[] = []
  for (const m of list ?? []) {
    const p = m ? positionOf(m.latitude, m.longitude) : null
    if (!p || m.id === undefined || m.id === null || !m.iconPath) continue
    out.push({ ...m, ...p, id: m.id, iconPath: m.iconPath } as MapMarker)
  }
  return out
}
