/*
 * Drives OdometerDialog through a small host that owns the text, as the field is controlled from
 * outside. The cases follow a reading from typing to "Gửi": what the field keeps, which readings
 * are refused and with what message, and what onSubmit receives.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '../../test/renderWithProviders';
import { OdometerDialog } from './OdometerDialog';

const ID = 'bookingDetail.finishDialog';

// The panel keeps the field's text; this host does the same so typing shows what the dialog lets through.
function Host({ onSubmit, warning }: { onSubmit: (digits: string) => void; warning?: string }) {
  // Real state is needed here: with a fixed `text`, the field would never show the typed reading
  // and "Gửi" would judge the old one.
  const [text, setText] = useState('');
  return (
    <OdometerDialog
      visible
      title="Nhập KM cuối"
      warning={warning}
      text={text}
      busy={false}
      testID={ID}
      onChangeText={setText}
      onClose={() => undefined}
      onSubmit={onSubmit}
    />
  );
}

const renderDialog = (warning?: string) => {
  const onSubmit = jest.fn();
  renderWithProviders(<Host onSubmit={onSubmit} warning={warning} />);
  return onSubmit;
};
const type = (text: string) => fireEvent.changeText(screen.getByTestId(`${ID}.input`), text);
const send = () => fireEvent.press(screen.getByTestId(`${ID}.send`));
/**
 * The query gives null when no warning is drawn, so this returns undefined instead of throwing.
 */
const warningText = () => screen.queryByTestId(`${ID}.warning`)?.props.children as string | undefined;

// Characters are dropped, not interpreted: "1e5" loses its "e" and leaves 15, not 100000. The dots
// come from grouping afterwards.
test.each([
  ['a minus sign', '-500', '500'],
  ['letters', 'abc', ''],
  ['full-width digits', '１２３', ''],
  ['an exponent', '1e5', '15'],
  ['digits with blanks', ' 12 345 ', '12.345'],
  ['plain digits, grouped as typed', '1234567', '1.234.567'],
])('the field keeps digits only: %s', (_why, typed, shown) => {
  renderDialog();
  type(typed);
  expect(screen.getByTestId(`${ID}.input`).props.value).toBe(shown);
});

// Ten digits is the first length over the limit of nine.
test.each([
  ['nothing typed', '', 'Bạn chưa nhập số km !'],
  ['only letters typed', 'abc', 'Bạn chưa nhập số km !'],
  ['a 20-digit reading', '12345678901234567890', 'Số km quá dài: tối đa 9 chữ số !'],
  ['a 10-digit reading', '1234567890', 'Số km quá dài: tối đa 9 chữ số !'],
])('"Gửi" with %s sends nothing and says why', (_why, typed, message) => {
  // The caller's warning is passed too, to show that the dialog's own message hides it.
  const onSubmit = renderDialog('Km cuối phải lớn hơn Km đầu (12000)');
  type(typed);
  send();
  expect(onSubmit).not.toHaveBeenCalled();
  expect(warningText()).toBe(message);
  // Typing again takes the dialog's word away.
  type('1');
  expect(warningText()).toBe('Km cuối phải lớn hơn Km đầu (12000)');
});

// Digits travel as a string, so "000012345" keeps its zeros, and "0" counts as a reading, not as
// an empty field.
test.each([
  ['a nine-digit reading', '987654321', '987654321'],
  ['leading zeros that do not make it longer', '000012345', '000012345'],
  ['zero', '0', '0'],
])('"Gửi" hands over %s as digits', (_why, typed, digits) => {
  const onSubmit = renderDialog();
  type(typed);
  send();
  expect(onSubmit).toHaveBeenCalledWith(digits);
  expect(warningText()).toBeUndefined();
});
