/*
 * Checks the rules behind the floor map without drawing it: how taps change the state, and which
 * picture belongs to a floor, hall, button or caption. The reducer is tested both by a table of
 * single steps and by running through sequences of taps. The hall table serves as data for those
 * sequences and is checked itself for size, order and pictures.
 */
import {
  ceilAssets,
  firstAssets,
  floorAssets,
  secondAssets,
  thirdAssets,
} from '../../../components/assets';
import {
  HALL_TABLE,
  INITIAL_MAP_STATE,
  floorButtonPicture,
  floorCaptionPicture,
  mapReducer,
  planPicture,
  type MapEvent,
  type MapState,
} from './floorMap';
import { FLOOR_KEYS } from './halls';

const floor = (f: MapState['floorKey']): MapEvent => ({ type: 'floor', floor: f });
const hall = (h: string, f: MapState['floorKey']): MapEvent => ({
  type: 'hall',
  hall: h,
  floor: f,
});

describe('the floor map', () => {
  it('opens on the first floor with no hall picked', () => {
    expect(INITIAL_MAP_STATE).toEqual({ floorKey: 'i', hallKey: '' });
  });

  // Each row gives a starting state, one event and the state expected after it. Changing floor
  // drops the picked hall, and tapping what is already current leaves both fields alone.
  it.each<[string, MapState, MapEvent, MapState]>([
    ['another floor', { floorKey: 'i', hallKey: '' }, floor('ii'), { floorKey: 'ii', hallKey: '' }],
    [
      'another floor clears the hall',
      { floorKey: 'i', hallKey: 'pottery' },
      floor('iii'),
      { floorKey: 'iii', hallKey: '' },
    ],
    [
      'the current floor',
      { floorKey: 'i', hallKey: '' },
      floor('i'),
      { floorKey: 'i', hallKey: '' },
    ],
    [
      'the current floor keeps the hall',
      { floorKey: 'ii', hallKey: 'silk' },
      floor('ii'),
      { floorKey: 'ii', hallKey: 'silk' },
    ],
    [
      'a hall of another floor',
      { floorKey: 'i', hallKey: '' },
      hall('folk', 'iii'),
      { floorKey: 'iii', hallKey: 'folk' },
    ],
    [
      'a hall of another floor, one picked',
      { floorKey: 'ii', hallKey: 'silk' },
      hall('pottery', 'i'),
      { floorKey: 'i', hallKey: 'pottery' },
    ],
    [
      'another hall of the same floor',
      { floorKey: 'i', hallKey: 'pottery' },
      hall('bronze', 'i'),
      { floorKey: 'i', hallKey: 'bronze' },
    ],
    [
      'the picked hall again',
      { floorKey: 'iii', hallKey: 'folk' },
      hall('folk', 'iii'),
      { floorKey: 'iii', hallKey: 'folk' },
    ],
  ])('%s', (_name, state, event, next) => {
    const result = mapReducer(state, event);
    expect(result).toEqual(next);
    // A change that changes nothing hands back the same state, so nothing is drawn again.
    if (JSON.stringify(next) === JSON.stringify(state)) expect(result).toBe(state);
  });

  it('never shows a hall of another floor than the one shown, whatever is tapped in turn', () => {
    // Includes each floor button and each hall, the latter paired with its own floor as the table
    // gives it.
    const events: MapEvent[] = [
      ...FLOOR_KEYS.map(floor),
      ...HALL_TABLE.map((h) => hall(h.key, h.floor)),
    ];
    let states: MapState[] = [INITIAL_MAP_STATE];
    // With n events the rounds yield n, n² and n³ states, as repeats are not removed. Raising the
    // depth therefore multiplies the work by n each time.
    for (let depth = 0; depth < 3; depth++) {
      states = states.flatMap((s) => events.map((e) => mapReducer(s, e)));
      for (const s of states) {
        const picked = HALL_TABLE.find((h) => h.key === s.hallKey);
        // An unknown hall code finds no entry, so its floor is undefined and the check fails
        // instead of passing unnoticed.
        expect(s.hallKey === '' || picked?.floor === s.floorKey).toBe(true);
      }
    }
  });

  it('holds all ten halls, four, four and two by floor, each with its cover and plan', () => {
    expect(HALL_TABLE.map((h) => h.floor)).toEqual([
      'i',
      'i',
      'i',
      'i',
      'ii',
      'ii',
      'ii',
      'ii',
      'iii',
      'iii',
    ]);
    // Codes must be unique across floors, since the reducer compares a tapped hall by its code
    // alone. A code used on two floors would make the second tap look like a repeat.
    expect(new Set(HALL_TABLE.map((h) => h.key)).size).toBe(10);
    for (const h of HALL_TABLE) {
      expect(h.cover).toBeDefined();
      expect(planPicture(h.floor, h.key)).toBeDefined();
      // The marked plan must differ from the plain one, so a hall that merely showed its floor's
      // default would be caught.
      expect(planPicture(h.floor, h.key)).not.toBe(planPicture(h.floor, ''));
    }
  });

  // An unknown floor falls back to the first floor's set, and the hall is then looked up there: an
  // empty floor with pottery gives the first floor's pottery plan.
  it.each([
    ['i', '', firstAssets.map_default],
    ['ii', '', secondAssets.map_default],
    ['iii', '', thirdAssets.map_default],
    ['iii', 'folk', thirdAssets.map_folk],
    ['ii', 'seal', secondAssets.map_seal],
    ['iv', '', firstAssets.map_default],
    ['', 'pottery', firstAssets.map_pottery],
  ])('the plan of floor "%s" with hall "%s"', (f, h, picture) => {
    expect(planPicture(f, h)).toBe(picture);
  });

  // The raw label is compared with the current floor before any fallback. So "x" on floor "i"
  // borrows the first floor's picture but not its selected form.
  it.each([
    ['i', 'i', floorAssets.i_selected],
    ['i', 'ii', floorAssets.i],
    ['iii', 'iii', floorAssets.iii_selected],
    ['ii', 'iii', floorAssets.ii],
    ['x', 'i', floorAssets.i],
  ])('the floor button "%s" on floor "%s"', (label, current, picture) => {
    expect(floorButtonPicture(label, current)).toBe(picture);
  });

  // An empty floor gets the first floor's caption, the same fallback the plans use.
  it.each([
    ['i', ceilAssets.i],
    ['ii', ceilAssets.ii],
    ['iii', ceilAssets.iii],
    ['', ceilAssets.i],
  ])('the caption of floor "%s"', (current, picture) => {
    expect(floorCaptionPicture(current)).toBe(picture);
  });
});
