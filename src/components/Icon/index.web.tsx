import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { EM, GLYPHS, TOP } from './glyphs';
import type { IconProps } from './types';

export type { IconName, IconProps } from './types';

// The browser draws each icon from its own outline instead of downloading the whole icon font
// for a few glyphs. Same props as the font's icons.
function Icon({ name, size = 12, color = 'black', style, testID }: IconProps) {
  const outline = GLYPHS[String(name)];
  const box = { width: size, height: size };
  const flat = StyleSheet.flatten(style) as ViewStyle | undefined;
  if (!outline) return <View style={[box, flat]} testID={testID} />;
  const ink = typeof color === 'string' ? color : 'black';
  // The drawing carries its colour as a font glyph would (`color`), and is filled with it.
  return (
    <Svg width={size} height={size} viewBox={`0 ${TOP} ${EM} ${EM}`} color={ink} style={flat} testID={testID} aria-hidden>
      <Path d={outline} fill={ink} />
    </Svg>
  );
}

export default memo(Icon);
