// The area picker is used by its tag (<orvane-select>); the area it stands for is kept by `useAreaId`,
// and `findAreaPath` gives the positions at which it opens for an area id.

export { useAreaId, areaLookupFailed, defaultArea, defaultAreaOf, type AreaPick, type AreaRegion, type AreaIdState } from '@/common/areaId'
export { findAreaPath, areaLabelsOf, sameAreaId, type AreaIndexes } from '@/common/areaPath'
