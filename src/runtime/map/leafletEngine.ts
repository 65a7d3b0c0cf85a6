// The map view in a browser: Leaflet over the tile setting, in Web-Mercator, so a zoom level means
// what it means on a phone's map (at level z the world is 256 × 2^z pixels wide).

import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { MAX_ZOOM, MIN_ZOOM, tileSettings, type MapHandle, type MapMarker, type MapState, type RegionChangeEvent } from './engine'

/**
 * Side in pixels for a marker that names no width or no height; each falls back on its own.
 */
const DEFAULT_ICON = 20

/**
 * The anchor is the bottom middle of the picture, so its foot marks the position: a 15 × 23
 * picture is anchored at 7.5, 23.
 */
function icon(m: MapMarker): L.Icon {
  const w = m.width ?? DEFAULT_ICON
  const h = m.height ?? DEFAULT_ICON
  return L.icon({ iconUrl: m.iconPath, iconSize: [w, h], iconAnchor: [w / 2, h], className: 'runtime-map__marker' })
}

export function createLeafletMap(el: HTMLElement, state: MapState, onRegionChange: (e: RegionChangeEvent) => void): MapHandle {
  const map = L.map(el, {
    center: [state.center.latitude, state.center.longitude],
    zoom: state.zoom,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    zoomControl: false,
    attributionControl: !!tileSettings.attribution,
  })
  // The control exists only when the map was made with attribution on, hence the same condition as
  // above. Leaflet takes the attribution as HTML, so the text is escaped first.
  if (tileSettings.attribution) map.attributionControl.setPrefix(false).addAttribution(escapeText(tileSettings.attribution))
  L.tileLayer(tileSettings.url, { maxZoom: MAX_ZOOM, minZoom: MIN_ZOOM }).addTo(map)
  const markers = L.layerGroup().addTo(map)

  // Moves the screen asks for are told apart from the shopper's gestures.
  let updating = 0
  // Set at the start of a move and kept until the next start, so the begin, regionchange and end
  // of one move carry the same cause.
  let causedBy: RegionChangeEvent['causedBy'] = 'gesture'
  const centre = () => {
    const c = map.getCenter()
    return { latitude: c.lat, longitude: c.lng }
  }
  const tell = (type: RegionChangeEvent['type']) => onRegionChange({ type, causedBy, center: centre(), zoom: map.getZoom() })
  map.on('movestart', () => {
    causedBy = updating > 0 ? 'update' : 'gesture'
    tell('begin')
  })
  map.on('move', () => tell('regionchange'))
  map.on('moveend', () => tell('end'))

  // With animation off, setView fires movestart before it returns, while the count is still above
  // zero. An animated move could start later and count as a gesture. The finally restores the
  // count even when Leaflet throws.
  function programmatic(fn: () => void) {
    updating++
    try {
      fn()
    } finally {
      updating--
    }
  }

  // Replaces the whole list; an empty one clears the map. Ids are not compared, so two markers
  // with the same id are both drawn.
  function setMarkers(list: MapMarker[]) {
    markers.clearLayers()
    for (const m of list) {
      const marker = L.marker([m.latitude, m.longitude], { icon: icon(m), interactive: false, keyboard: false, title: m.title ?? '' })
      markers.addLayer(marker)
    }
  }
  setMarkers(state.markers)

  return {
    setCenter: (c) => programmatic(() => map.setView([c.latitude, c.longitude], map.getZoom(), { animate: false })),
    setZoom: (z) => programmatic(() => map.setZoom(z, { animate: false })),
    setMarkers,
    setFlags: () => {},
    getCenter: centre,
    getZoom: () => map.getZoom(),
    resize: () => programmatic(() => map.invalidateSize({ animate: false })),
    destroy: () => map.remove(),
  }
}

function escapeText(text: string): string {
  // One pass over the text, so the ampersands it writes are not escaped again: "<" becomes
  // "&#60;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
