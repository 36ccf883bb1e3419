/*
 * Drives the code field through its hidden text input and checks what reaches the callbacks, the
 * cells and the handle. `setup` renders a six-cell field with mocks, which single tests override
 * with other props. The cases cover reaching full length, custom cells, clearing from outside, the
 * defaults and the digit filter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { CodeInput, type CodeInputHandle } from './index';

const setup = (props: Partial<Parameters<typeof CodeInput>[0]> = {}) => {
  const onFulFill = jest.fn();
  const onChangeText = jest.fn();
  let handle: CodeInputHandle | undefined;
  render(
    <CodeInput
      testID="code"
      length={6}
      onFulFill={onFulFill}
      onChangeText={onChangeText}
      hasRef={(h) => {
        // The handle arrives from an effect after mounting, which is why `setup` returns a getter
        // for it instead of the value.
        handle = h;
      }}
      {...props}
    />,
  );
  return { onFulFill, onChangeText, handle: () => handle, input: screen.getByTestId('code') };
};

describe('CodeInput', () => {
  // Puts the real `Keyboard.dismiss` back after the test that spies on it.
  afterEach(() => jest.restoreAllMocks());

  test('every change reaches onChangeText; only the full length dismisses the keyboard and fulfils', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { onFulFill, onChangeText, input } = setup();
    fireEvent.changeText(input, '12345');
    expect(onChangeText).toHaveBeenLastCalledWith('12345');
    expect(onFulFill).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.changeText(input, '123456');
    expect(onFulFill).toHaveBeenCalledWith('123456');
    expect(dismiss).toHaveBeenCalledTimes(1);
    // editing back to six digits fulfils again (a failed verify is retried this way)
    fireEvent.changeText(input, '12345');
    // The field keeps no record of having fulfilled before: each change that leaves six characters
    // calls `onFulFill`, so this makes the second call.
    fireEvent.changeText(input, '123457');
    expect(onFulFill).toHaveBeenLastCalledWith('123457');
    expect(onFulFill).toHaveBeenCalledTimes(2);
  });

  test('the hidden field is limited to the cell count and not auto-corrected', () => {
    const { input } = setup({ length: 4 });
    expect(input.props.maxLength).toBe(4);
    expect(input.props.autoCorrect).toBe(false);
    expect(input.props.autoCapitalize).toBe('none');
  });

  test('custom cells draw typed characters and empty cells for the rest', () => {
    const { input } = setup({
      length: 4,
      cuztomize: true,
      renderValueComponent: (char) => <Text>{`v${char}`}</Text>,
      renderEmptyComponent: () => <Text>empty</Text>,
    });
    // Two of the four cells have a character and go to `renderValueComponent`; the other two go to
    // `renderEmptyComponent`.
    fireEvent.changeText(input, '42');
    expect(screen.getByText('v4')).toBeTruthy();
    expect(screen.getByText('v2')).toBeTruthy();
    expect(screen.getAllByText('empty')).toHaveLength(2);
  });

  test('the handle clears the code to empty', () => {
    const { input, handle } = setup({ length: 4 });
    fireEvent.changeText(input, '987');
    expect(screen.getByText('9')).toBeTruthy();
    expect(handle()).toBeDefined();
    // `clear` sets state from outside an event, so `act` is needed to apply the update before the
    // assertions.
    act(() => handle()?.clear());
    expect(screen.getByTestId('code').props.value).toBe('');
    expect(screen.queryByText('9')).toBeNull();
  });

  test('defaults: four cells and no callbacks required', () => {
    render(<CodeInput testID="plain" />);
    const input = screen.getByTestId('plain');
    expect(input.props.maxLength).toBe(4);
    expect(() => fireEvent.changeText(input, '1234')).not.toThrow();
  });
});

describe('CodeInput taking digits only', () => {
  test.each([
    ['letters and signs are dropped', '1a2-3 4', '1234', false],
    ['a pasted code with spaces fulfils once its six digits are in', ' 123 456 ', '123456', true],
    ['text with no digit leaves the code empty', 'abcdef', '', false],
  ])('%s', (_why, typed, code, fulfilled) => {
    const { onFulFill, onChangeText, input } = setup({ digitsOnly: true });
    // The filter runs before the cut to `length`: " 123 456 " has nine characters but leaves
    // exactly six digits and fulfils, while "1a2-3 4" leaves four and does not.
    fireEvent.changeText(input, typed);
    expect(screen.getByTestId('code').props.value).toBe(code);
    expect(onChangeText).toHaveBeenLastCalledWith(code);
    expect(onFulFill).toHaveBeenCalledTimes(fulfilled ? 1 : 0);
  });
});
