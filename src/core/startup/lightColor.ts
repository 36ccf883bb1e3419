// The browser build's stand-in for the `color` package, which the navigation library's header and
// buttons import: the calls that library makes (parse, alpha, fade, darken, mix, isDark/isLight, rgb,
// hex, string), giving the same results in the rgb and hsl models, without the package's
// conversion tables for a dozen models (about 6 KB gzipped on the first screen). Any other input
// form or model throws, as the package does for input it cannot read.
import normalizeColor from '@react-native/normalize-colors';

type Model = 'rgb' | 'hsl';
type Channels = [number, number, number];

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
/**
 * Hue wraps round the circle while the other channels stop at their ends: -30 becomes 330 and 360
 * becomes 0, but a red of 300 becomes 255.
 */
const LIMITS: Record<Model, ((value: number) => number)[]> = {
  rgb: [0, 1, 2].map(() => (value: number) => clamp(value, 0, 255)),
  hsl: [(value) => ((value % 360) + 360) % 360, (value) => clamp(value, 0, 100), (value) => clamp(value, 0, 100)],
};

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * The lookaheads demand a space or comma after the first two numbers; without them a single run of
 * digits could be split into three channels.
 */
const RGBA = /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const PERCENT = /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL = /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const KEYWORD = /^(\w+)$/;

/**
 * A missing alpha means opaque. The text '0' is not empty, so it still gives 0, and '50' with a
 * percent sign gives 0.5.
 */
const alphaOf = (value: string | undefined, percent: string | undefined) =>
  value ? (percent ? parseFloat(value) * 0.01 : parseFloat(value)) : 1;

/**
 * Returns null for text it cannot read and leaves the throwing to Color. Channels may leave here
 * out of range, as in rgb(300, -5, 20), and are limited to 255, 0, 20 in make. Text starting with
 * hsl is settled by its own pattern and never tried against the others.
 */
const parse = (text: string): { model: Model; value: number[] } | null => {
  if (text.slice(0, 3).toLowerCase() === 'hsl') {
    const match = HSL.exec(text);
    if (!match) return null;
    const alpha = parseFloat(match[4]);
    // Hue, saturation and lightness are brought in range where every colour is made.
    return { model: 'hsl', value: [parseFloat(match[1]), parseFloat(match[2]), parseFloat(match[3]), isNaN(alpha) ? 1 : alpha] };
  }
  let rgb: number[];
  let match: RegExpExecArray | null;
  if ((match = HEX.exec(text))) {
    const digits = match[1];
    rgb = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    rgb.push(match[2] ? parseInt(match[2], 16) / 255 : 1);
  } else if ((match = SHORT_HEX.exec(text))) {
    const digits = match[1];
    // Each digit is doubled, so '#0008' gives 0, 0, 0 and an alpha of 0x88 / 255, about 0.53.
    rgb = [0, 1, 2].map((at) => parseInt(digits[at] + digits[at], 16));
    rgb.push(digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  } else if ((match = RGBA.exec(text))) {
    const found = match;
    rgb = [1, 2, 3].map((at) => parseInt(found[at], 10));
    rgb.push(alphaOf(found[4], found[5]));
  } else if ((match = PERCENT.exec(text))) {
    const found = match;
    rgb = [1, 2, 3].map((at) => Math.round(parseFloat(found[at]) * 2.55));
    rgb.push(alphaOf(found[4], found[5]));
  } else if ((match = KEYWORD.exec(text))) {
    // Handled before the name lookup, whose result is given an alpha of 1.
    if (match[1] === 'transparent') return { model: 'rgb', value: [0, 0, 0, 0] };
    // The CSS colour names, read from the table react-native-web already carries.
    const named = match[1] === match[1].toLowerCase() ? normalizeColor(match[1]) : null;
    if (named === null) return null;
    return { model: 'rgb', value: [(named >>> 24) & 255, (named >>> 16) & 255, (named >>> 8) & 255, 1] };
  } else {
    return null;
  }
  return { model: 'rgb', value: rgb };
};

/**
 * Hue is found in sixths of the circle, counted from the largest channel: pure blue gives 4, so
 * 240 degrees. A red with more blue than green comes out negative and is moved up by 360. Greys
 * have no spread, so hue and saturation are set to 0 instead of dividing by zero.
 */
const rgbToHsl = ([red, green, blue]: Channels): Channels => {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = delta === 0 ? 0 : r === max ? (g - b) / delta : g === max ? 2 + (b - r) / delta : 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
};

/**
 * t1 and t2 are the lowest and highest channel levels; red, green and blue read the same curve a
 * third of a turn apart. For hue 120, saturation 100, lightness 50 they are 0 and 1, giving 0,
 * 255, 0. Results stay unrounded.
 */
const hslToRgb = ([hue, saturation, lightness]: Channels): Channels => {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb: Channels = [0, 0, 0];
  for (let i = 0; i < 3; i += 1) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const value = 6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    rgb[i] = value * 255;
  }
  return rgb;
};

const hexPair = (value: number) => {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? '0' + text : text;
};
const roundTo = (places: number) => (value: number) => Number(value.toFixed(places));

export interface LightColor {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;
  alpha(): number;
  alpha(value: number): LightColor;
  fade(ratio: number): LightColor;
  darken(ratio: number): LightColor;
  isDark(): boolean;
  isLight(): boolean;
  mix(other: LightColor, weight?: number): LightColor;
  rgb(): LightColor;
  hsl(): LightColor;
  round(places?: number): LightColor;
  hex(): string;
  string(places?: number): string;
  toString(): string;
}

/**
 * Builds every colour here, so limits hold on entry and a missing channel counts as 0. The mapped
 * array is new each time, so no two colours share channels.
 */
const make = (channels: number[], alpha: number, model: Model): LightColor => {
  const color = LIMITS[model].map((limit, index) => limit(typeof channels[index] === 'number' ? channels[index] : 0));
  const valpha = clamp(alpha, 0, 1);
  const self: LightColor = {
    model,
    color,
    valpha,
    alpha: ((value?: number) => (value === undefined ? valpha : make(color, clamp(value, 0, 1), model))) as LightColor['alpha'],
    // Takes away a share of the current alpha, not a fixed amount: 0.8 faded by 0.85 leaves 0.12.
    fade: (ratio) => self.alpha(valpha - valpha * ratio),
    darken(ratio) {
      const hsl = self.hsl();
      // Writing in place is sound because hsl() returns a new colour even when this one is already
      // hsl. The result stays in the hsl model, so its string form is hsl too.
      hsl.color[2] -= hsl.color[2] * ratio;
      return hsl;
    },
    isDark() {
      const [r, g, b] = self.rgb().color;
      // Green weighs most and alpha is ignored: pure red scores about 54 and is dark, pure green
      // about 182 and is light.
      return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
    },
    isLight: () => !self.isDark(),
    // The weight is the share of the other colour, so black mixed with #f2f2f2 at 0.5 gives 121
    // per channel, '#797979'.
    mix(other, weight = 0.5) {
      const first = other.rgb();
      const second = self.rgb();
      const w = 2 * weight - 1;
      const a = first.alpha() - second.alpha();
      // Shifts the weight towards the more opaque colour. When w * a is -1 the divisor would be
      // zero, so w is used alone.
      const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
      const w2 = 1 - w1;
      return make(
        [0, 1, 2].map((i) => w1 * first.color[i] + w2 * second.color[i]),
        first.alpha() * weight + second.alpha() * (1 - weight),
        'rgb',
      );
    },
    rgb: () => make(model === 'rgb' ? color : hslToRgb(color as Channels), valpha, 'rgb'),
    hsl: () => make(model === 'hsl' ? color : rgbToHsl(color as Channels), valpha, 'hsl'),
    round: (places = 0) => make(color.map(roundTo(Math.max(places, 0))), valpha, model),
    hex: () => '#' + self.rgb().round().color.map(hexPair).join(''),
    // Hsl channels keep one decimal by default, while rgb channels are always whole. Alpha is
    // printed unrounded, and left out when it is 1.
    string(places) {
      const rounded = self.round(typeof places === 'number' ? places : 1);
      const [first, second, third] = rounded.color;
      const alpha = rounded.valpha === 1 ? '' : `, ${valpha}`;
      const prefix = alpha ? model + 'a' : model;
      return model === 'rgb'
        ? `${prefix}(${Math.round(first)}, ${Math.round(second)}, ${Math.round(third)}${alpha})`
        : `${prefix}(${first}, ${second}%, ${third}%${alpha})`;
    },
    toString: () => self.string(),
  };
  return self;
};

/**
 * No input gives opaque black, an array is read as rgb with an optional fourth alpha, and an
 * existing colour is rebuilt in its own model.
 */
export default function Color(input?: string | LightColor | number[] | null): LightColor {
  if (input === null || input === undefined) return make([0, 0, 0], 1, 'rgb');
  if (typeof input === 'string') {
    const parsed = parse(input);
    if (!parsed) throw new Error('Unable to parse color from string: ' + input);
    return make(parsed.value.slice(0, 3), parsed.value[3], parsed.model);
  }
  if (Array.isArray(input)) return make(input.slice(0, 3), typeof input[3] === 'number' ? input[3] : 1, 'rgb');
  return make(input.color, input.valpha, input.model);
}
