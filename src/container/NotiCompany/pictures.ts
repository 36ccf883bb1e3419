// "a.png|b.png" → the addresses in order; empty parts (a trailing "|") show no broken picture.
export const picturesOf = (images: unknown): string[] =>
  typeof images === 'string'
    ? images
        .split('|')
        .map((part) => part.trim())
        .filter((part) => part !== '')
    : [];
