import { createElement, type ComponentType } from 'react';

type Scalable = { allowFontScaling?: boolean };

// React 19 ignores defaultProps on function components, so Text.defaultProps no longer reaches
// anything. Instead the module's Text and TextInput are replaced by wrappers that default
// allowFontScaling to false; every import of them, third-party code included, reads them lazily.
export const disableFontScaling = (target: Record<string, unknown>, names: readonly string[]): void => {
  names.forEach((name) => {
    const Original = target[name] as (ComponentType<Scalable> & { fontScaleOff?: true }) | undefined;
    if (!Original || Original.fontScaleOff) return;
    // Statics such as TextInput.State stay reachable through the wrapper.
    const Fixed = Object.assign(
      (props: Scalable) => createElement(Original, { allowFontScaling: false, ...props }),
      Original,
      { displayName: name, fontScaleOff: true as const },
    );
    Object.defineProperty(target, name, { configurable: true, enumerable: true, get: () => Fixed });
  });
};

// The module object itself, not an import copy, so the replacement is seen everywhere.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNative = require('react-native') as Record<string, unknown>;
disableFontScaling(ReactNative, ['Text', 'TextInput']);
// Animated.Text wraps the original Text, captured before this module ran.
disableFontScaling(ReactNative.Animated as Record<string, unknown>, ['Text']);
