/*
 * Holds the open boxes in one module-level list and hands it to the listeners after each change. A
 * box enters through enqueueBox and leaves through closeBox, called directly or by pressButton.
 */
import type { MessageButton, MessageOptions } from './types';

export interface QueuedBox {
  id: number;
  title?: string;
  message: string;
  buttons: MessageButton[];
  cancelable: boolean;
}

type Listener = (boxes: readonly QueuedBox[]) => void;

// Boxes stack like native alerts: the newest is shown on top, each press closes its own box.
let boxes: QueuedBox[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

const emit = () => listeners.forEach((listener) => listener(boxes));

export const enqueueBox = (
  title: string | undefined,
  message: string,
  buttons: MessageButton[] | undefined,
  options: MessageOptions | undefined,
): number => {
  const id = nextId++;
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  // A new array instead of a push: React skips the render when a state setter gets the same
  // reference.
  boxes = [...boxes, { id, title, message, buttons: list, cancelable: options?.cancelable ?? false }];
  emit();
  return id;
};

export const closeBox = (id: number) => {
  boxes = boxes.filter((box) => box.id !== id);
  emit();
};

export const pressButton = (id: number, index: number) => {
  const box = boxes.find((item) => item.id === id);
  if (!box) return;
  // Closed before the handler runs, so a box opened by the handler outlives this one, and a second
  // press finds nothing.
  closeBox(id);
  box.buttons[index]?.onPress?.();
};

export const subscribeBoxes = (listener: Listener): (() => void) => {
  listeners.add(listener);
  listener(boxes);
  return () => {
    listeners.delete(listener);
  };
};

export const currentBoxes = (): readonly QueuedBox[] => boxes;
