// Dialler and text-message composer. Both resolve false instead of throwing when the phone has
// no app for the link or the number has nothing dialable in it.
export interface DiallerApi {
  // Place a call, with the platform's confirmation prompt.
  call(phone: string): Promise<boolean>;
  // Open a new text message to the number, with an empty body.
  message(phone: string): Promise<boolean>;
}

// Numbers come from the service as free text. Only dial characters go into the link, so a stray
// "?" or "&" cannot add a body or other fields to the composer, and "#" cannot cut the link short.
export const dialableNumber = (phone: unknown): string | null => {
  if (typeof phone !== 'string' && typeof phone !== 'number') return null;
  // The number ends at the first character that is neither a dial character nor a separator.
  const head = /^\s*(\+?)([0-9*#\s().-]*)/.exec(String(phone));
  const digits = (head?.[2] ?? '').replace(/[^0-9*#]/g, '');
  if (!/[0-9]/.test(digits)) return null;
  return (head?.[1] ?? '') + digits.replace(/#/g, '%23');
};

export const callLink = (scheme: 'tel' | 'telprompt', phone: unknown): string | null => {
  const number = dialableNumber(phone);
  return number ? `${scheme}:${number}` : null;
};

export const messageLink = (phone: unknown): string | null => {
  const number = dialableNumber(phone);
  return number ? `sms:${number}` : null;
};
