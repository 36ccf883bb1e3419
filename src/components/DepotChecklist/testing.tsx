// Test support for the depot screens: a signed-in driver, the screen rendered on a scripted client,
// and a log of what the screen did afterwards ('back', 'refresh', 'marker' for a trip change).
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ApiReply } from '../../api/types';
import { DEFAULT_PROFILE } from '../../core/profile';
import type { RootState } from '../../core/types';
import type { RootStackParamList, SceneProps } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';
import { renderWithProviders } from '../../test/renderWithProviders';
import { fakeDepotClient, type ScriptedAnswer } from './fakeDepotClient';

export const ok = (data: unknown): ApiReply => ({ ok: true, status: 200, data });

/**
 * The token sits on the profile, where the depot hook looks for it, while the one beside it stays
 * null. `isKmDauCuoi` decides whether the odometer block appears and whether confirming checks a
 * reading first.
 */
export const signedIn = (isKmDauCuoi: boolean) =>
  ({
    auth: {
      loggedIn: true,
      token: null,
      profile: { ...DEFAULT_PROFILE, token: 'tok-9', urlApi: 'https://svc.example.vn/api', isXuatRoiBen: true, isKmDauCuoi },
      socialType: '',
      testActions: null,
      location: { latitude: 10, longitude: 106 },
    },
  }) as Partial<RootState>;

export type DepotScene = 'checkStart' | 'checkFinish';

/**
 * `refresh` is left out of `params` because the helper supplies its own logging one. Answers are
 * shifted off the `script` arrays as calls arrive, so give each render a fresh script.
 */
export const renderDepotScreen = <K extends DepotScene>(
  Screen: ComponentType<SceneProps<K>>,
  name: K,
  params: Omit<RootStackParamList[K], 'refresh'>,
  script: Record<string, ScriptedAnswer[]>,
  isKmDauCuoi: boolean,
) => {
  const fake = fakeDepotClient(script);
  const log: string[] = [];
  const navigation = { goBack: jest.fn(() => log.push('back')), canGoBack: () => true };
  const refresh = jest.fn(() => log.push('refresh'));
  const props = {
    navigation,
    route: { key: `${name}-1`, name, params: { ...params, refresh } },
  } as unknown as SceneProps<K>;
  const view = renderWithProviders(<Screen {...props} />, { preloadedState: signedIn(isKmDauCuoi), client: fake.client });
  // The store notifies on every dispatch, so the last value is kept and 'marker' is logged only
  // when it differs. Changes made during the initial render come before the subscription and are
  // not logged.
  let marker = view.store.getState().trips.actionUpdateTrip;
  view.store.subscribe(() => {
    const now = view.store.getState().trips.actionUpdateTrip;
    if (now !== marker) log.push('marker');
    marker = now;
  });
  return { ...view, ...fake, log };
};

export const pressConfirm = () => fireEvent.press(screen.getByTestId('headerBar.btnOk'));

/**
 * The cast holds because the view gives each warning line its own Text with a single string child.
 */
export const warningsOn = (name: DepotScene) =>
  screen.queryAllByTestId(`${name}.warning`).map((n) => n.props.children as string);

// Message boxes are recorded, not shown; each test starts with an empty record.
export const recordAlerts = (): jest.SpyInstance => {
  const alert = jest.spyOn(messageBox, 'alert').mockImplementation(() => undefined);
  beforeEach(() => alert.mockClear());
  afterAll(() => alert.mockRestore());
  return alert;
};
