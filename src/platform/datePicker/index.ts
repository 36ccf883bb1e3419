export { DateTimePickerDialog } from './PickerDialog';
export { atTimeOf } from './compose';
export type { DateTimePickerProps, PickerMode } from './types';
