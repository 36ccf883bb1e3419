// The em square of the outlines in glyphs.ts (written beside them there), kept apart so the first
// screen draws its few icons without the full table.
export const EM = 512;
export const TOP = 6.5;
