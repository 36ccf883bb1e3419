import { StyleSheet } from 'react-native';

import { SHEET } from './TripCard.web';
import { styles } from './styles';

// The browser's card writes its rules by hand; each must still say what the phones' card styles
// say, so a change to `styles.ts` that the browser card misses fails here.
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => '-' + letter.toLowerCase());
const UNITLESS = new Set(['opacity', 'zIndex', 'flexGrow', 'flexShrink']);

const declarations = (style: Record<string, unknown>): string[] =>
  Object.entries(style).flatMap(([name, value]): string[] => {
    if (name === 'flex') return [`flex:${String(value)} 1 0%`];
    const css = typeof value === 'number' && !UNITLESS.has(name) ? `${value === StyleSheet.hairlineWidth ? 1 : value}px` : String(value);
    const sides = name.endsWith('Vertical') ? ['Top', 'Bottom'] : name.endsWith('Horizontal') ? ['Left', 'Right'] : null;
    if (sides) return sides.map((side) => `${kebab(name.replace(/Vertical|Horizontal/, side))}:${css}`);
    return [`${kebab(name)}:${css}`];
  });

const rule = (className: string): string => {
  const found = SHEET.split('\n').find((line) => line.startsWith(`.${className}{`));
  if (!found) throw new Error(`no rule .${className}`);
  return found;
};

describe('the browser trip card', () => {
  test.each([
    ['vmc-card', 'card'],
    ['vmc-when', 'when'],
    ['vmc-what', 'what'],
    ['vmc-icon-line', 'iconLine'],
    ['vmc-label', 'label'],
    ['vmc-line', 'line'],
    ['vmc-icon-text', 'iconText'],
    ['vmc-distance', 'distance'],
  ] as const)('.%s says what styles.%s says', (className, key) => {
    const text = rule(className);
    for (const declaration of declarations(styles[key] as Record<string, unknown>)) {
      const [property] = declaration.split(':');
      // The last declaration of a property is the one that holds.
      const last = text.lastIndexOf(`${property}:`);
      expect(last).toBeGreaterThan(-1);
      expect(text.slice(last)).toMatch(new RegExp(`^${declaration.replace(/[.*+?^${}()|[\]\\%]/g, '\\$&')}[;}]`));
    }
  });

  test('pressed, it fades as the phones card does', () => {
    expect(SHEET).toContain(`.vmc-card:active{opacity:${String(styles.cardPressed.opacity)}}`);
  });
});
