import { screen, waitFor } from '@testing-library/react-native';

// Waits until nothing carries this test id. A failing `expect(element).toBeNull()` prints the element's
// whole fibre tree on every poll, which makes a wait on a big screen take seconds; this poll is a plain
// check that only names the id.
export const gone = (testID: string): Promise<void> =>
  waitFor(() => {
    if (screen.queryByTestId(testID) !== null) throw new Error(`${testID} is still shown`);
  });
