// The colour packages the browser build reads directly, typed as far as it uses them.
declare module '@react-native/normalize-colors' {
  // A CSS colour as 0xRRGGBBAA, or null when it is not one.
  export default function normalizeColor(color: string | number): number | null;
}

declare module 'color' {
  import type { LightColor } from './lightColor';

  export default function Color(input?: string | LightColor | number[] | null): LightColor;
}
