import { memo } from 'react';
import { View } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';

import { FIRST_GLYPHS } from './firstGlyphs';
import { EM, TOP } from './metrics';
import type { IconProps } from './types';

export type { IconName, IconProps } from './types';

// The outlines at hand: the sign-in screens' few come with the first screen; the full table joins
// them with the signed-in scenes' shared chunk (allGlyphs.web.ts), before any of them is drawn.
const outlines: Record<string, string> = { ...FIRST_GLYPHS };
export const addGlyphs = (more: Record<string, string>): void => {
  Object.assign(outlines, more);
};

// The browser draws each icon from its own outline instead of downloading the whole icon font
// for a few glyphs. Same props as the font's icons. A plain SVG element of the page: the first
// screen needs no drawing library for its icons.
function Icon({ name, size = 12, color = 'black', style, testID }: IconProps) {
  const outline = outlines[String(name)];
  const box = { width: size, height: size };
  if (!outline) return <View style={[box, style]} testID={testID} />;
  const ink = typeof color === 'string' ? color : 'black';
  // Without a style of the view layer's to resolve, the element is written directly: lists draw
  // many icons, and the view layer's element work is most of each one.
  if (style === undefined) {
    return (
      <svg width={size} height={size} viewBox={`0 ${TOP} ${EM} ${EM}`} style={{ width: size, height: size, color: ink, flexShrink: 0 }} data-testid={testID} aria-hidden>
        <path d={outline} fill={ink} />
      </svg>
    );
  }
  // The drawing carries its colour as a font glyph would (`color`), and is filled with it.
  return createElement('svg', {
    width: size,
    height: size,
    viewBox: `0 ${TOP} ${EM} ${EM}`,
    style: [box, { color: ink, flexShrink: 0 }, style],
    testID,
    'aria-hidden': true,
    children: createElement('path', { d: outline, fill: ink }),
  });
}

export default memo(Icon);
