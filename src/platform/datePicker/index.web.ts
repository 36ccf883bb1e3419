export { DateTimePickerDialog } from './PickerDialog.web';
export { atTimeOf } from './compose';
export type { DateTimePickerProps, PickerMode } from './types';
