// What the map and store map screens share: the marker's picture and the map's layers.

import type { MapFlags } from '@/runtime/map'
import { appPicture } from './picture'

export const mapFlags: MapFlags = { enable3D: true, showCompass: true, enableOverlooking: true, enableTraffic: true }

/** The marker's picture at its size. */
export const markerIcon = { iconPath: appPicture('/static/images/map/location.png'), width: 15, height: 23 } as const
