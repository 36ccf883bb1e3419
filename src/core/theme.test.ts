import { COLORS, contrastRatio, markOn, textOn } from './theme';
import { companyColour } from './useTheme';

// The company colours the service hands out (a yellow, a blue, and a profile without one), and
// colours at the edges of the rule.
test.each([
  ['the yellow company', '#FFC20E', COLORS.black],
  ['the blue company', '#1E88E5', COLORS.black],
  ['an empty theme (the default colour)', '', null],
  ['a theme that is not a colour', 'blue', null],
  ['a dark navy', '#1F2A44', COLORS.white],
  ['a mid grey where white falls short', '#777777', COLORS.black],
  ['short form white', '#FFF', COLORS.black],
])('%s: text on it reads at 4.5:1', (_why, theme, expected) => {
  const background = companyColour(theme);
  const text = textOn(background);
  if (expected !== null) expect(text).toBe(expected);
  expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
});

test.each([
  ['secondary text', COLORS.textSecondary],
  ['subtitle', COLORS.subtitle],
  ['dark grey', COLORS.darkGrey],
  ['a skipped stop', COLORS.skipped],
  ['notebook amounts and rating statuses', COLORS.green],
])('status texts (%s) reach 4.5:1 on the screen, the panel and the highlighted panel', (_why, colour) => {
  for (const background of [COLORS.background, COLORS.screen, COLORS.highlight]) {
    expect(contrastRatio(colour, background)).toBeGreaterThanOrEqual(4.5);
  }
});

// Icons and focus rings in the company colour: 3:1 on white and on the highlighted panel, whatever
// the colour; a colour that already reaches it is kept as it is.
test.each([
  ['the yellow company', '#FFC20E', false],
  ['a pale cyan', '#A0E8F0', false],
  ['white', '#FFFFFF', false],
  ['the blue company', '#1565C0', true],
  ['black', '#000000', true],
])('%s (%s) as an icon reaches 3:1, kept as it is: %p', (_why, colour, kept) => {
  const mark = markOn(colour);
  for (const background of [COLORS.background, COLORS.highlight]) {
    expect(contrastRatio(mark, background)).toBeGreaterThanOrEqual(3);
  }
  expect(mark === colour).toBe(kept);
});

test('a darkened yellow keeps its hue: red above green above blue', () => {
  const [red, green, blue] = [1, 3, 5].map((at) => parseInt(markOn('#FFC20E').slice(at, at + 2), 16));
  expect(red).toBeGreaterThan(green);
  expect(green).toBeGreaterThan(blue);
});
