/*
 * Draws one trip as a plain HTML button whose look comes from two sources. Fixed rules live in
 * `SHEET`, which the first card to render puts into the document head. Values known only at run
 * time, such as theme sizes and the company colour, go on as inline styles taken from two
 * module-level maps, so cards with equal values share one object. The texts and the label colour
 * come from `cardContent`, and a click hands the trip back through `onOpen`.
 */
import { memo, useCallback, useMemo, type CSSProperties } from 'react';

import Ionicons, { type IconName } from '../../components/Icon';
import { COLORS, RADIUS, SPACING } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import { cardContent, type TripCardProps } from './cardContent';

export type { TripCardProps } from './cardContent';

// The browser's trip card: the same boxes, classes' rules and texts the view layer would make,
// written as plain elements with one shared style sheet. A long list mounts cards through every
// scroll, and the view layer's per-element work was most of each frame on a slow phone.
const VIEW =
  'align-content:flex-start;align-items:stretch;background-color:rgba(0,0,0,0);border:0 solid black;box-sizing:border-box;' +
  'display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;' +
  'padding:0;position:relative;text-decoration:none;z-index:0;';
/**
 * Goes first in each text rule, because the last declaration of a property wins and the additions
 * must override it. Each text is a direct child of a flex box, so `display:inline` still lays out
 * as a block there.
 */
const TEXT =
  'background-color:rgba(0,0,0,0);border:0 solid black;box-sizing:border-box;color:#000;display:inline;' +
  'font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;list-style:none;margin:0;' +
  'padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word;';
/**
 * Must follow `TEXT`: its `nowrap` replaces `pre-wrap`, and without that a long text would wrap
 * instead of ending in an ellipsis.
 */
const ONE_LINE = 'overflow:hidden;max-width:100%;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;';
/**
 * Holds no line count: the cut happens only when `textStyle` adds `WebkitLineClamp` inline.
 */
const LINES = 'display:-webkit-box;overflow:clip;max-width:100%;text-overflow:ellipsis;-webkit-box-orient:vertical;';

// Exported for its test, which holds each class to the style of the same name in `styles.ts`.
export const SHEET = [
  `.vmc-card{${VIEW}flex-direction:row;border-radius:${RADIUS.md}px;padding-top:${SPACING.md}px;padding-bottom:${SPACING.md}px;` +
    `padding-right:${SPACING.md}px;cursor:pointer;touch-action:manipulation;background-color:${COLORS.background};border-left-width:4px}`,
  '.vmc-card:active{opacity:0.7}',
  `.vmc-when{${VIEW}min-width:30%;flex-shrink:0;align-items:center;justify-content:center;padding-left:${SPACING.xs}px;padding-right:${SPACING.xs}px}`,
  `.vmc-what{${VIEW}flex:1 1 0%;padding-left:${SPACING.sm}px;border-left-width:1px;border-left-color:${COLORS.border}}`,
  `.vmc-icon-line{${VIEW}flex-direction:row;align-items:center;margin-top:${SPACING.xs}px}`,
  `.vmc-one{${TEXT}${ONE_LINE}}`,
  `.vmc-two{${TEXT}${LINES}}`,
  `.vmc-label{${TEXT}text-align:center;margin-top:${SPACING.xs}px}`,
  `.vmc-line{${TEXT}${LINES}margin-top:${SPACING.xs}px}`,
  `.vmc-icon-text{${TEXT}${ONE_LINE}flex:1 1 0%;margin-left:${SPACING.xs}px}`,
  `.vmc-distance{${TEXT}margin-top:${SPACING.xs}px;font-style:italic}`,
].join('\n');

/**
 * Shared by all cards of the page, so a long list still adds one style element.
 */
let sheetAdded = false;
const addSheet = () => {
  // Without a document it leaves the flag false, so a later call that has one can still add the
  // sheet.
  if (sheetAdded || typeof document === 'undefined') return;
  const element = document.createElement('style');
  element.setAttribute('data-velomar', 'trip-card');
  element.textContent = SHEET;
  document.head.appendChild(element);
  sheetAdded = true;
};

// One style object per size, colour, weight and line count, shared by every card.
const kept = new Map<string, CSSProperties>();
/**
 * `lines` of 0 means no clamp. For example, (16, 'red', true, 2) has the key `16|red|1|2` and
 * gives a bold, red, 16px style cut after two lines.
 */
const textStyle = (fontSize: number, color: string, bold: boolean, lines = 0): CSSProperties => {
  const key = `${fontSize}|${color}|${bold ? 1 : 0}|${lines}`;
  let style = kept.get(key);
  if (!style) {
    // Bounds the map. Cards already drawn keep their objects; later calls just build equal ones
    // again.
    if (kept.size >= 256) kept.clear();
    style = { ...(lines ? { WebkitLineClamp: lines } : null), fontSize, color, ...(bold ? { fontWeight: 'bold' } : null) };
    kept.set(key, style);
  }
  return style;
};
const edges = new Map<string, CSSProperties>();
const edgeOf = (company: string): CSSProperties => {
  let edge = edges.get(company);
  if (!edge) {
    // Only the colour is inline; the 4px width and solid line come from `.vmc-card`.
    edge = { borderLeftColor: company };
    edges.set(company, edge);
  }
  return edge;
};

/**
 * `color` paints the icon only; the text takes its colour and font size from `style`, so `size`
 * should match that font size.
 */
interface IconLineProps {
  icon: IconName;
  color: string;
  size: number;
  style: CSSProperties;
  text: string;
}

const IconLine = ({ icon, color, size, style, text }: IconLineProps) => (
  <div className="vmc-icon-line">
    <Ionicons name={icon} size={size} color={color} />
    <div dir="auto" className="vmc-icon-text" style={style}>
      {text}
    </div>
  </div>
);

function TripCardImpl({ trip, onOpen, t }: TripCardProps) {
  // Runs during render rather than in an effect, so the rules are in place before the first card
  // reaches the page.
  addSheet();
  const theme = useTheme();
  const body = theme.size('body');
  const small = theme.size('secondary');
  // Keyed on the identity of `trip`: a record changed in place would keep its old texts.
  const card = useMemo(() => cardContent(trip, t), [trip, t]);
  const open = useCallback(() => onOpen(trip), [onOpen, trip]);
  const secondary = textStyle(small, COLORS.textSecondary, false);

  return (
    <button
      type="button"
      role="button"
      tabIndex={0}
      // Named by what it shows, in the order shown.
      data-testid="home.tripCard"
      className="vmc-card"
      style={edgeOf(theme.company)}
      onClick={open}
    >
      <div className="vmc-when">
        <div dir="auto" className="vmc-one" style={textStyle(body, theme.colors.text, true)} data-testid="home.tripDate">
          {card.date}
        </div>
        <div dir="auto" className="vmc-one" style={textStyle(body, theme.colors.text, true)}>
          {card.time}
        </div>
        <div dir="auto" className="vmc-label" style={textStyle(small, card.labelColor, false)} data-testid="home.tripLabel">
          {card.label}
        </div>
      </div>
      <div className="vmc-what">
        <div dir="auto" className="vmc-two" style={textStyle(body, theme.colors.text, true, 2)}>
          {card.name}
        </div>
        <div dir="auto" className="vmc-line" style={textStyle(small, COLORS.textSecondary, false, 2)}>
          {card.pickUp}
        </div>
        <IconLine icon="location-sharp" color={COLORS.red} size={small} style={secondary} text={card.code} />
        {card.locationPickup ? <IconLine icon="person" color={COLORS.darkGrey} size={small} style={secondary} text={card.locationPickup} /> : null}
        <div dir="auto" className="vmc-distance" style={secondary}>
          {card.distance}
        </div>
      </div>
    </button>
  );
}

/**
 * Skips a redraw while `trip`, `onOpen` and `t` are the same references, so the list must pass a
 * stable `onOpen`, not a new function per render.
 */
export const TripCard = memo(TripCardImpl);
