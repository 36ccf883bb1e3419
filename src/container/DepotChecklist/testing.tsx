// Test support for the depot screens: a signed-in driver, the screen rendered on the shared fake
// client, and a log of what the screen did afterwards ('back', 'refresh', 'marker' for a trip change).
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { clearDrafts } from '../../core/drafts';
import type { RootStackParamList, SceneProps } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';
import { fakeClient, type Answer, type Script } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';

export const ok = (data: unknown): Answer => ({ status: 200, data });

// Answers the calls to each "METHOD path" in turn; calls past the end of their list are held.
export const inTurn = (table: Record<string, Answer[]>): Script => {
  const left = Object.fromEntries(Object.entries(table).map(([key, answers]) => [key, [...answers]]));
  return (call) => left[`${call.method} ${call.path}`]?.shift() ?? 'hold';
};

export type DepotScene = 'checkStart' | 'checkFinish';

export const renderDepotScreen = <K extends DepotScene>(
  Screen: ComponentType<SceneProps<K>>,
  name: K,
  params: Omit<RootStackParamList[K], 'refresh'>,
  script: Script,
  isKmDauCuoi: boolean,
  // Opened from an address (a reload), the screen is handed no callback.
  openedFrom: 'app' | 'address' = 'app',
) => {
  const fake = fakeClient(script);
  const log: string[] = [];
  const refresh = jest.fn(() => log.push('refresh'));
  const given = openedFrom === 'app' ? { ...params, refresh } : params;
  const { props, navigation } = sceneProps(name, given as RootStackParamList[K]);
  navigation.goBack.mockImplementation(() => log.push('back'));
  navigation.replace.mockImplementation((scene: string) => log.push(`replace ${scene}`));
  const view = renderWithProviders(<Screen {...props} />, {
    preloadedState: signedInState({ isXuatRoiBen: true, isKmDauCuoi }),
    client: fake.client,
  });
  let marker = view.store.getState().trips.actionUpdateTrip;
  view.store.subscribe(() => {
    const now = view.store.getState().trips.actionUpdateTrip;
    if (now !== marker) log.push('marker');
    marker = now;
  });
  // Whether leaving the screen now would be held back.
  const leavingHeld = () => {
    const event = { preventDefault: jest.fn() };
    for (const [type, listener] of navigation.addListener.mock.calls as [string, (e: typeof event) => void][]) {
      if (type === 'beforeRemove') listener(event);
    }
    return event.preventDefault.mock.calls.length > 0;
  };
  const sent = (method: string, path: string) =>
    fake.calls.filter((call) => call.method === method && call.path === path).map((call) => call.body);
  const callLog = () => fake.calls.map((call) => `${call.method} ${call.path}`);
  return { ...view, ...fake, log, navigation, leavingHeld, sent, callLog };
};

export const pressConfirm = () => fireEvent.press(screen.getByTestId('headerBar.btnOk'));

export const warningsOn = (name: DepotScene) =>
  screen.queryAllByTestId(`${name}.warning`).map((node) => node.props.children as string);

// Message boxes are recorded, not shown; each test starts with an empty record.
export const recordAlerts = (): jest.SpyInstance => {
  const alert = jest.spyOn(messageBox, 'alert').mockImplementation(() => undefined);
  beforeEach(() => {
    alert.mockClear();
    clearDrafts();
  });
  afterAll(() => alert.mockRestore());
  return alert;
};
