/*
 * Checks which header the placeholder draws for a scene and what text it shows. The result depends
 * on the route name alone, so each case renders with a bare route and an empty navigation object.
 */
import { act, screen } from '@testing-library/react-native';

import type { ScreenKey } from '../../navigation/scenes';
import type { SceneProps } from '../../navigation/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import Placeholder from './index';

/**
 * The casts let a case use a tab's name, such as `tabNoti`, which need not be a scene key.
 */
const renderScene = async (name: string) => {
  const props = { route: { key: `${name}-1`, name: name as ScreenKey }, navigation: {} };
  renderWithProviders(<Placeholder {...(props as unknown as SceneProps<ScreenKey>)} />);
  // Lets the icon font settle inside act.
  await act(async () => undefined);
};

describe('Placeholder', () => {
  test.each([
    // pushed above the tabs: a way back
    ['carList', 'carList', true],
    // held by a tab under another name: no back arrow
    ['tabNoti', 'notifications', false],
  ])('%s shows its scene key under a header bar', async (name, key, back) => {
    await renderScene(name);
    expect(screen.getByTestId(`${key}.placeholder`)).toBeTruthy();
    expect(screen.getByTestId('headerBar.title').props.children).toBe(key);
    expect(screen.queryByTestId('headerBar.back') !== null).toBe(back);
  });

  // Capital `Update` is the screen's text and lower-case `update` its scene key; the key must not
  // show.
  test('the update scene shows only its text, without a header bar', async () => {
    await renderScene('update');
    expect(screen.getByTestId('update.screen')).toBeTruthy();
    expect(screen.getByText('Update')).toBeTruthy();
    expect(screen.queryByTestId('headerBar')).toBeNull();
    expect(screen.queryByText('update')).toBeNull();
  });
});
