import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

// The Ionicons glyph names and the props screens give an icon.
export type IconProps = ComponentProps<typeof Ionicons>;
export type IconName = IconProps['name'];
