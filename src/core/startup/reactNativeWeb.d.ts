// react-native-web's own modules, imported by path in browser-only code (no types ship with them).

// Its element factory: DOM elements that take the view layer's style and accessibility props.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  const createElement: (type: string, props: Record<string, unknown>) => ReactElement;
  export default createElement;
}

// Its components, re-exported by the start-up layers only to be evaluated in order.
declare module 'react-native-web/dist/exports/*' {
  const component: unknown;
  export default component;
}
