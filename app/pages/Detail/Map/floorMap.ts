import type { ImageSourcePropType } from 'react-native';

import {
  ceilAssets,
  firstAssets,
  floorAssets,
  getAssets,
  secondAssets,
  thirdAssets,
  type AssetSet,
} from '../../../components/assets';
import { HALLS, type FloorKey } from './halls';

export type { FloorKey };

/** A hall of the strip under the map. */
export type HallEntry = {
  /** The hall code. */
  key: string;
  floor: FloorKey;
  title: string;
  cover: ImageSourcePropType | undefined;
};

/** What the floor map shows: a floor, and maybe a hall picked on it. */
export type MapState = {
  floorKey: FloorKey;
  /** The picked hall's code, '' when none is picked; always a hall of `floorKey`. */
  hallKey: string;
};

export type MapEvent =
  { type: 'floor'; floor: FloorKey } | { type: 'hall'; hall: string; floor: FloorKey };

export const INITIAL_MAP_STATE: MapState = { floorKey: 'i', hallKey: '' };

/** A floor's pictures: "iii" the third floor's, "ii" the second's, anything else the first's. */
function floorSet(floor: string): AssetSet {
  if (floor === 'iii') return thirdAssets;
  if (floor === 'ii') return secondAssets;
  return firstAssets;
}

/** Every hall of the museum, the first floor's first, in the strip's order. */
export const HALL_TABLE: readonly HallEntry[] = HALLS.map((hall) => ({
  key: hall.code,
  floor: hall.floor,
  title: hall.name,
  cover: getAssets(floorSet(hall.floor), `cover_${hall.code}`),
}));

/**
 * Another floor's button shows that floor with no hall picked; a hall shows
 * that hall and its floor. The current floor's button and the picked hall
 * change nothing (the same state comes back), so a hall cannot be unpicked.
 */
export function mapReducer(state: MapState, event: MapEvent): MapState {
  if (event.type === 'floor') {
    if (event.floor === state.floorKey) return state;
    return { floorKey: event.floor, hallKey: '' };
  }
  if (event.hall === state.hallKey) return state;
  return { floorKey: event.floor, hallKey: event.hall };
}

/** The plan of a floor with a hall marked, or the floor's own plan when no hall is given. */
export function planPicture(floor: string, hall: string): ImageSourcePropType | undefined {
  return getAssets(floorSet(floor), hall ? `map_${hall}` : 'map_default');
}

/** A floor button's picture: its selected form on the current floor. */
export function floorButtonPicture(label: string, current: string): ImageSourcePropType {
  const floor = label === 'ii' || label === 'iii' ? label : 'i';
  return label === current
    ? getAssets(floorAssets, `${floor}_selected` as const)
    : getAssets(floorAssets, floor);
}

/** The caption over the plan: "iii", "ii", or else the first floor's. */
export function floorCaptionPicture(current: string): ImageSourcePropType {
  return getAssets(ceilAssets, current === 'iii' || current === 'ii' ? current : 'i');
}
