/*
 * Exercises the picker sheet through its test ids: a row tap must only report the choice, the two
 * ways of dismissing it must only ask to close, and an invisible sheet must render nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { PickerSheet } from './index';

const CHOICES = [
  { key: 'a', label: 'Xăng dầu' },
  { key: 'b', label: 'Cầu đường' },
];

const renderSheet = (visible = true) => {
  const onPick = jest.fn();
  const onClose = jest.fn();
  renderWithProviders(
    <PickerSheet visible={visible} title="Các loại chi phí" choices={CHOICES} onPick={onPick} onClose={onClose} testID="sheet" />,
  );
  return { onPick, onClose };
};

describe('PickerSheet', () => {
  test('a tapped row hands back its whole choice', () => {
    const { onPick, onClose } = renderSheet();
    expect(screen.getByText('Các loại chi phí')).toBeTruthy();
    // The number in the id is the row's position, not its key, so 1 is the second choice, "b".
    fireEvent.press(screen.getByTestId('sheet.choice.1'));
    expect(onPick).toHaveBeenCalledWith(CHOICES[1]);
    // The sheet leaves closing to its owner, so a pick alone must not trigger onClose.
    expect(onClose).not.toHaveBeenCalled();
  });

  test.each(['sheet.cancel', 'sheet.backdrop'])('%s closes without a pick', (testID) => {
    const { onPick, onClose } = renderSheet();
    fireEvent.press(screen.getByTestId(testID));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });

  test('a closed sheet draws nothing', () => {
    renderSheet(false);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });
});
