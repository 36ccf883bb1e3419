import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderWithProviders } from '../../test/renderWithProviders';
import { AmountInput } from '../AmountInput';
import { NoteField } from '../CostFields';
import { MultilineField } from '../MultilineField';

// A placeholder goes once something is typed; the label above the field must stay, and the field is
// spoken by the same words.
test.each<[string, ReactElement, string, string]>([
  ['an amount', <AmountInput key="a" value="" onChangeValue={() => undefined} placeholder="Số tiền" label="Số tiền" testID="field" />, 'Số tiền', '50000'],
  ['a note', <NoteField key="n" value="" onChange={() => undefined} placeholder="Lý do khác" testID="field" />, 'Lý do khác', 'Đổ xăng'],
  ['a description', <MultilineField key="m" value="" onChangeText={() => undefined} placeholder="Mô tả" testID="field" />, 'Mô tả', 'Hỏng lốp'],
])('%s keeps its label once typed in, and is named by it', (_what, field, label, typed) => {
  renderWithProviders(field);
  fireEvent.changeText(screen.getByTestId('field'), typed);
  expect(screen.getByTestId('field.label')).toHaveTextContent(label);
  expect(screen.getByTestId('field').props.accessibilityLabel).toBe(label);
});
