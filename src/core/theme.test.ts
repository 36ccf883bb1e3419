import { COLORS, contrastRatio, textOn } from './theme';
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
])('grey status texts (%s) reach 4.5:1 on the screen, the panel and the highlighted panel', (_why, colour) => {
  for (const background of [COLORS.background, COLORS.screen, COLORS.highlight]) {
    expect(contrastRatio(colour, background)).toBeGreaterThanOrEqual(4.5);
  }
});
