/*
 * Runs the same calls through the `color` package and the local Color and requires equal results.
 * Calls are written against black as a placeholder, and each test swaps its own input in for it.
 * Inputs that cannot be read are checked separately, since there both sides must throw.
 */
import RealColor from 'color';

import Color from './lightColor';

// Every call the navigation library makes on a colour, each compared with the package it stands in for.
const INPUTS = ['#2196F3', '#fff', '#0008', '#11223344', 'rgb(10, 20, 30)', 'rgba(255,0,0,0.5)', 'rgb(10%, 50%, 100%)', 'hsl(210, 50%, 40%)', 'hsla(10, 100%, 90%, 0.25)', 'red', 'rebeccapurple', 'transparent', 'rgb(300, -5, 20)'];

const CALLS: [string, (color: typeof RealColor) => unknown][] = [
  ['alpha()', (c) => c('#000').alpha()],
  ['string', (c) => c('#000').string()],
  ['alpha(0.5).string', (c) => c('#000').alpha(0.5).string()],
  ['fade(0.85).string', (c) => c('#000').fade(0.85).string()],
  ['darken(0.71).string', (c) => c('#000').darken(0.71).string()],
  ['isDark', (c) => c('#000').isDark()],
  ['isLight', (c) => c('#000').isLight()],
  ['alpha(0.68).rgb().string', (c) => c('#000').alpha(0.68).rgb().string()],
  ['mix(card, 0.5).hex', (c) => c('#000').mix(c('#f2f2f2'), 0.5).hex()],
  ['mix(translucent).string', (c) => c('#000').mix(c('rgba(10, 200, 30, 0.3)'), 0.25).string()],
  ['hex', (c) => c('#000').hex()],
];

describe('the browser stand-in for the colour package', () => {
  test.each(INPUTS)('%s gives what the package gives for every call the navigation library makes', (input) => {
    for (const [name, call] of CALLS) {
      // Only '#000' is replaced, so the second colour of a mix, such as '#f2f2f2', stays the same
      // for each input.
      const swap = (make: typeof RealColor) => ((value: string) => make(value === '#000' ? input : value)) as unknown as typeof RealColor;
      // The call's name sits in both arrays so that a mismatch shows which call failed.
      expect([name, call(swap(Color as unknown as typeof RealColor))]).toEqual([name, call(swap(RealColor))]);
    }
  });

  // 'Red' is here because colour names are matched in lower case only.
  test.each(['nonsense', 'Red', '#12', ''])('%p cannot be read, as with the package', (input) => {
    expect(() => RealColor(input)).toThrow();
    expect(() => Color(input)).toThrow('Unable to parse color');
  });
});
