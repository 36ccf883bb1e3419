// What a form keeps once its send landed: each field still as it was sent goes back to empty,
// while a field the driver changed during the send keeps the new entry.
export const leftAfterSend = <T extends object>(current: T, sent: T, empty: T): T => {
  const left = { ...current };
  for (const key of Object.keys(empty) as (keyof T)[]) {
    if (sameEntry(current[key], sent[key])) left[key] = empty[key];
  }
  return left;
};

const sameEntry = (a: unknown, b: unknown): boolean => a === b || JSON.stringify(a) === JSON.stringify(b);
