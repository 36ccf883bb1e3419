import type { ComponentType } from 'react';

export type PickerMode = 'date' | 'time';

export interface DateTimePickerProps {
  visible: boolean;
  mode: PickerMode;
  // Where the picker opens; a time pick keeps this value's date.
  value: Date;
  // Earliest choosable date (date mode).
  minimumDate?: Date;
  // Title where the platform shows one; undefined shows none.
  title?: string;
  confirmText: string;
  cancelText: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  // The browser's dialog gets `<testID>.input`, `<testID>.confirm` and `<testID>.cancel`.
  testID?: string;
}

export type DateTimePickerComponent = ComponentType<DateTimePickerProps>;
