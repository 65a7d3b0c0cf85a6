// The map engine behind the map view: Leaflet in the browser (loaded on first use, so only screens
// that show a map pay for it); tests put a recording stand-in in its place.

import type { LatLng } from '../geo'

export type { LatLng }

/** A picture pinned to a position; its foot's centre marks the spot. */
export interface MapMarker {
  id: number | string
  latitude: number
  longitude: number
  /** address of the picture */
  iconPath: string
  /** px; 20 × 20 when not given */
  width?: number
  height?: number
  title?: string
}

/**
 * Map layers a phone's native map offers. A flat web map has none of them, so the browser engine
 * takes them without effect; a native shell may draw them.
 */
export interface MapFlags {
  showCompass?: boolean
  enable3D?: boolean
  enableOverlooking?: boolean
  enableTraffic?: boolean
}

/**
 * The map moved: "begin" when a move starts, "regionchange" while it goes on, "end" when it rests.
 * `causedBy` tells a shopper's drag or pinch ("gesture") from a move the screen asked for ("update").
 */
export interface RegionChangeEvent {
  type: 'begin' | 'regionchange' | 'end'
  causedBy: 'gesture' | 'update'
  center: LatLng
  zoom: number
}

export interface MapState {
  center: LatLng
  zoom: number
  markers: MapMarker[]
  flags: MapFlags
}

/** One map drawn into an element. */
export interface MapHandle {
  setCenter(center: LatLng): void
  setZoom(zoom: number): void
  setMarkers(markers: MapMarker[]): void
  setFlags(flags: MapFlags): void
  getCenter(): LatLng
  getZoom(): number
  /** The element changed size. */
  resize(): void
  destroy(): void
}

export interface MapEngine {
  create(el: HTMLElement, state: MapState, onRegionChange: (e: RegionChangeEvent) => void): Promise<MapHandle>
}

/** Zoom levels the view accepts, as a phone's map does. */
export const MIN_ZOOM = 3
export const MAX_ZOOM = 20

/**
 * Where tiles come from: a template with {z}, {x}, {y} (and {s} for sub-domains). A shop sets its map
 * provider's GCJ-02 tiles here; by default the demo shop's own tiles.
 */
export const tileSettings = {
  url: import.meta.env.VITE_MAP_TILE_URL || (import.meta.env.VITE_API_BASE_URL ?? '') + '/static/maptiles/{z}/{x}/{y}.svg',
  /** Text credit the provider asks for; shown in the map's corner when set. */
  attribution: import.meta.env.VITE_MAP_TILE_ATTRIBUTION ?? '',
}

export const mapEngine: MapEngine = {
  async create(el, state, onRegionChange) {
    const { createLeafletMap } = await import('./leafletEngine')
    return createLeafletMap(el, state, onRegionChange)
  },
}
