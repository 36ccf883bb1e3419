// Service text counts as absent when null, empty or the four letters "null".
export const isAbsent = (text: string | null | undefined): text is null | undefined | '' | 'null' =>
  text === null || text === undefined || text === '' || text === 'null';

export const orPlaceholder = (text: string | null | undefined, placeholder: string): string =>
  isAbsent(text) ? placeholder : text;
