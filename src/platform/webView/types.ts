import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlViewProps {
  // HTML written by people at the operator: shown, never run.
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  // Accessible name of the frame.
  label?: string;
}

export type HtmlViewComponent = ComponentType<HtmlViewProps>;
