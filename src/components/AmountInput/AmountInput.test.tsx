/*
 * Types into the amount field through a small holder component and compares the grouped text shown
 * with the plain digits handed back. The holder feeds each value back in as a prop, so a test sees
 * the full round trip. The cases cover typing, values given at the start, and amounts beyond what
 * a number holds exactly, which must leave the field as it was.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { messageBox } from '../../platform/messageBox';
import { renderWithProviders } from '../../test/renderWithProviders';
import { AmountInput } from './index';

// The field as a screen holds it: the screen keeps what the field hands back.
function Holder({ start, onValue }: { start: string | number; onValue: (v: string) => void }) {
  // `start` is only the first value; from then on the field shows what it handed back itself.
  const [amount, setAmount] = useState<string | number>(start);
  return (
    <AmountInput
      value={amount}
      onChangeValue={(v) => {
        setAmount(v);
        onValue(v);
      }}
      placeholder="Số tiền"
      testID="amount"
    />
  );
}

describe('AmountInput', () => {
  // Each keystroke entry is the field's whole text after a key, separators included. For '12,5005'
  // the comma is dropped, giving 125005, and the digits are grouped anew as 125,005.
  test.each<[string, string[], string, string]>([
    // keystrokes → shown → handed back
    ['one million two hundred thousand', ['1', '12', '120', '1,200', '12,000', '120,000', '1,200,000'], '1,200,000', '1200000'],
    ['a digit typed inside a group', ['12,500', '12,5005'], '125,005', '125005'],
    ['cleared after typing', ['5', '50', '5', ''], '', ''],
    ['letters a browser keyboard lets through', ['1a', '1a0', '1a00', '1a000'], '1,000', '1000'],
  ])('%s', (_name, keystrokes, shown, handedBack) => {
    const onValue = jest.fn();
    renderWithProviders(<Holder start={0} onValue={onValue} />);
    // Each change is rendered before the next is fired, so every entry meets the state left by the
    // one before.
    keystrokes.forEach((text) => fireEvent.changeText(screen.getByTestId('amount'), text));
    expect(screen.getByTestId('amount').props.value).toBe(shown);
    expect(onValue).toHaveBeenLastCalledWith(handedBack);
  });

  test.each<[string | number, string]>([
    // 0 shows empty, so the placeholder is visible
    [0, ''],
    ['0', ''],
    // a number read from the service, rounded to whole đồng
    [150000.4, '150,000'],
    ['35000', '35,000'],
  ])('given %p it shows %p', (value, shown) => {
    renderWithProviders(<Holder start={value} onValue={jest.fn()} />);
    expect(screen.getByTestId('amount').props.value).toBe(shown);
    expect(screen.getByTestId('amount').props.placeholder).toBe('Số tiền');
  });

  // The limit is 2^53 − 1, the largest safe integer. The first row sits exactly on it and is
  // accepted; the second is two above and refused.
  test.each<[string, string, string, string | null]>([
    // typed text → shown → handed back (null: nothing handed back after the start)
    ['the largest amount a number holds exactly', '9007199254740991', '9,007,199,254,740,991', '9007199254740991'],
    ['one đồng more, which a number would keep as …992', '9007199254740993', '1,000', null],
    ['twenty digits, which a number would keep as 1e+20', '12345678901234567890', '1,000', null],
  ])('%s', (_name, typed, shown, handedBack) => {
    // Replaced before rendering, so the refusal message can be checked without opening a box.
    const alert = jest.spyOn(messageBox, 'alert').mockImplementation(() => undefined);
    const onValue = jest.fn();
    renderWithProviders(<Holder start="1000" onValue={onValue} />);
    fireEvent.changeText(screen.getByTestId('amount'), typed);
    expect(screen.getByTestId('amount').props.value).toBe(shown);
    // On refusal the handler is not called at all, so the holder still has "1000" and the field
    // shows 1,000.
    if (handedBack === null) {
      expect(onValue).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith('Thông báo', 'Số tiền quá lớn, tối đa 9,007,199,254,740,991');
    } else {
      expect(onValue).toHaveBeenLastCalledWith(handedBack);
      expect(alert).not.toHaveBeenCalled();
    }
    alert.mockRestore();
  });
});
