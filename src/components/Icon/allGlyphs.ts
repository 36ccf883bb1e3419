// Phones draw icons from the font they carry: no outlines to add.
export const addAllGlyphs = (): void => undefined;
