import type { ComponentType } from 'react';

export interface MessageButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface MessageOptions {
  // false: a tap outside the box does not dismiss it.
  cancelable?: boolean;
}

export interface MessageBoxApi {
  // Title undefined → the platform's default title (plain box).
  alert(title: string | undefined, message: string, buttons?: MessageButton[], options?: MessageOptions): void;
}

// Rendered once at the root; draws the boxes where the platform has no native dialog.
export type MessageBoxHostComponent = ComponentType<object>;
