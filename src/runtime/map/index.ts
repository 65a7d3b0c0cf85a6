/**
 * The map view, apart from the runtime's main entry so that only screens showing a map load it.
 *
 *   <MapView ref="map" :latitude="lat" :longitude="lng" :scale="15" :markers="markers"
 *            :flags="{ showCompass: true }" style="height: 300px" @regionchange="onMove" />
 *
 * - `latitude`, `longitude`: the centre (numbers or texts; anything that is no position is ignored);
 *   a change moves the map, keeping the zoom.
 * - `scale`: the zoom level, 3 to 20 (16 when not given); Web-Mercator, as phone maps.
 * - `markers`: `{ id, latitude, longitude, iconPath, width, height }`; the picture's foot marks the
 *   place; a marker without a usable position is not drawn.
 * - `flags`: compass, 3D buildings, tilting and traffic, for a native map; the web map has none.
 * - `@regionchange`: `{ type: 'begin' | 'regionchange' | 'end', causedBy: 'gesture' | 'update', center, zoom }`.
 * - exposed: `getCenter()` (a promise; fails before the map is drawn) and `moveTo(position)`.
 * - the default slot is laid over the map (a centre pin), letting gestures through.
 *
 * Give the view its size through a class or style. Positions are GCJ-02, as the phone's position from
 * `getLocation('gcj02')` and the tiles of the tile setting are.
 */
export { default as MapView } from './MapView.vue'
export type { LatLng, MapFlags, MapMarker, RegionChangeEvent } from './engine'
export { DEFAULT_CENTER, markersWithPositions, positionOf, type MapMarkerInput } from './position'
export { inMainlandChina, wgs84ToGcj02 } from '../geo'
