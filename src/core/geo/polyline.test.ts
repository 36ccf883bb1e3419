import { decode } from './polyline';

const pairs = (text: string, precision?: number) =>
  decode(text, precision).map(({ latitude, longitude }) => [latitude, longitude]);

const WORKED_EXAMPLE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
const WORKED_POINTS = [
  [38.5, -120.2],
  [40.7, -120.95],
  [43.252, -126.453],
];

describe('decode', () => {
  test.each([
    ['the format’s own worked example', WORKED_EXAMPLE, undefined, WORKED_POINTS],
    ['precision 0 means the default 5', WORKED_EXAMPLE, 0, WORKED_POINTS],
    ['the same line at precision 6', '_izlhA~rlgdF_{geC~ywl@_kwzCn`{nI', 6, WORKED_POINTS],
    [
      'small steps at precision 5',
      'mgjjAcfh~OgSySep@gS',
      5,
      [
        [12.34567, 89.01234],
        [12.34891, 89.01567],
        [12.35678, 89.01891],
      ],
    ],
    [
      'precision 2, zero steps and values past ±180',
      'sbWayl@zApozArco@cozA?frzA',
      2,
      [
        [123.46, 234.57],
        [123, -234],
        [-123.5, 234.5],
        [-123.5, -234.5],
      ],
    ],
    ['a single origin point', '??', undefined, [[0, 0]]],
    ['empty text', '', undefined, []],
  ])('%s', (_why, text, precision, expected) => {
    expect(pairs(text, precision)).toEqual(expected);
  });

  // A line cut anywhere must still decode: whole points stay exact and the tail stays finite.
  test('every cut of a line decodes and keeps the points it holds whole', () => {
    const valueEnds = [5, 10, 14, 18, 22, 27];
    for (let cut = 0; cut <= WORKED_EXAMPLE.length; cut += 1) {
      const points = pairs(WORKED_EXAMPLE.slice(0, cut));
      const whole = Math.floor(valueEnds.filter((end) => end <= cut).length / 2);
      expect(points.slice(0, whole)).toEqual(WORKED_POINTS.slice(0, whole));
      expect(points.flat().every(Number.isFinite)).toBe(true);
    }
    // Only continuation characters: one endless value, still one finite point.
    expect(pairs('~'.repeat(40)).flat().every(Number.isFinite)).toBe(true);
  });

  test.each([
    // The cut value keeps the bits read so far ("_u" = 0 + 22·32 → step 352).
    ['a latitude cut short', '_p~iF~ps|U_u', [38.5, -120.2], [38.50352, -120.2]],
    // Nothing left for the longitude: the point keeps the previous one.
    ['a missing longitude', '_p~iF~ps|U_ulL', [38.5, -120.2], [40.7, -120.2]],
  ])('%s ends the line with one more point', (_why, text, first, last) => {
    expect(pairs(text)).toEqual([first, last]);
  });
});
