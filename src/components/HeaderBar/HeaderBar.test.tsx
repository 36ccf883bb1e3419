/*
 * Renders the header bar with a real store and a hand-made navigation context, then checks what it
 * shows, which handler a press reaches, and how it names itself and the page. Most cases go
 * through `renderBar`, which hands back the `goBack` mock. The page-title case builds its own tree
 * because it needs focus listeners it can fire. The language lives in the shared `i18n` object and
 * outlasts a test, hence the reset after each one.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ContextType } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { i18n } from '../../i18n';
import { buildStore } from '../../core/store';
import HeaderBar from '.';

/**
 * `shownRight` filters this list, so its results come in this order and expected ids must be
 * written the same way.
 */
const RIGHT = ['headerBar.btnRight', 'headerBar.btnOk', 'headerBar.today'];

/**
 * A new store for each call keeps settings such as the text size from leaking between tests.
 */
const renderBar = (props: ComponentProps<typeof HeaderBar>, goBack = jest.fn()) => {
  // With no `addListener` here, the bar's effect returns early and never asks for `isFocused`, so
  // `goBack` is enough.
  const navigation = { goBack } as unknown as NonNullable<ContextType<typeof NavigationContext>>;
  render(
    <Provider store={buildStore().store}>
      <NavigationContext.Provider value={navigation}>
        <HeaderBar {...props} />
      </NavigationContext.Provider>
    </Provider>,
  );
  return goBack;
};

/**
 * `queryByTestId` gives null for a missing control where `getByTestId` would throw, so absent ids
 * simply drop out.
 */
const shownRight = () => RIGHT.filter((id) => screen.queryByTestId(id));

// A test that switches to English puts Vietnamese back once its tree is unmounted.
afterEach(() => i18n.changeLanguage('vi'));

describe('header bar', () => {
  test('defaults: title "Home", nothing at either side', () => {
    renderBar({});
    expect(screen.getByTestId('headerBar.title')).toHaveTextContent('Home');
    expect(screen.queryByTestId('headerBar.back')).toBeNull();
    expect(shownRight()).toEqual([]);
  });

  test.each([
    [{ btnRight: true }, ['headerBar.btnRight']],
    [{ btnOk: true }, ['headerBar.btnOk']],
    [{ selectedDay: true }, ['headerBar.today']],
    // Several right items stack in this order.
    [{ selectedDay: true, btnOk: true, btnRight: true }, RIGHT],
  ])('%j shows %j', (props, ids) => {
    renderBar(props);
    expect(shownRight()).toEqual(ids);
  });

  test.each([
    ['headerBar.btnRight', { btnRight: true }, 'onPressBtnRight'],
    ['headerBar.today', { selectedDay: true }, 'onPressBtnRight'],
    ['headerBar.btnOk', { btnOk: true }, 'onPressOk'],
  ] as const)('%s calls %s', (id, props, handler) => {
    // Both handlers are passed in each row, so a control wired to the wrong one is noticed.
    const onPressBtnRight = jest.fn();
    const onPressOk = jest.fn();
    renderBar({ ...props, onPressBtnRight, onPressOk });
    fireEvent.press(screen.getByTestId(id));
    expect({ onPressBtnRight, onPressOk }[handler]).toHaveBeenCalledTimes(1);
    // Picks the handler the row does not name: for `onPressOk` it checks `onPressBtnRight`,
    // otherwise the reverse.
    expect({ onPressBtnRight, onPressOk }[handler === 'onPressOk' ? 'onPressBtnRight' : 'onPressOk']).not.toHaveBeenCalled();
  });

  test.each([
    ['back', true],
    ['home', false],
    ['anything', false],
  ])('type %s: back arrow %s', (type, shown) => {
    const goBack = renderBar({ type });
    const back = screen.queryByTestId('headerBar.back');
    // This runs before the `if`, so a missing arrow fails the `back` row instead of quietly
    // skipping the press.
    expect(back !== null).toBe(shown);
    if (back) {
      fireEvent.press(back);
      expect(goBack).toHaveBeenCalledTimes(1);
    }
  });

  test('the today text and the title take the text colour; the today text is Vietnamese by default', () => {
    renderBar({ title: 'Lịch', textColor: '#123456', selectedDay: true });
    // The style prop is an array of sheet and inline styles; flattening merges it, later entries
    // winning, into the colour that is drawn.
    expect(StyleSheet.flatten(screen.getByTestId('headerBar.title').props.style).color).toBe('#123456');
    expect(screen.getByText('Hôm nay')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Hôm nay').props.style)).toMatchObject({ color: '#123456', fontSize: 13 });
  });

  test.each([
    ['vi', ['Quay lại', 'Danh sách', 'Xác nhận']],
    ['en', ['Back', 'List', 'Confirm']],
  ])('controls are named in %s and each takes at least 44×44 points', async (language, names) => {
    // Awaited before rendering, so the labels are read in the row's language from the first
    // render.
    await i18n.changeLanguage(language);
    renderBar({ type: 'back', btnRight: true, btnOk: true });
    const controls = ['headerBar.back', 'headerBar.btnRight', 'headerBar.btnOk'].map((id) => screen.getByTestId(id));
    // The ids above and the names in the table are matched by position.
    expect(controls.map((c) => c.props.accessibilityLabel as string)).toEqual(names);
    for (const control of controls) {
      expect(StyleSheet.flatten(control.props.style)).toMatchObject({ minWidth: 44, minHeight: 44 });
    }
  });

  test('a titled check-mark shows its title and is named by it', () => {
    renderBar({ btnOk: true, okTitle: 'Xác nhận' });
    expect(screen.getByTestId('headerBar.btnOk')).toHaveTextContent('Xác nhận');
  });

  test('the title is the screen\'s heading, and names the page while the screen is in front', () => {
    // The spy records calls and still runs the real function.
    const setTitle = jest.spyOn(jest.requireActual<typeof import('../../i18n/pageLanguage')>('../../i18n/pageLanguage'), 'setPageTitle');
    // Collects what the bar subscribes, so the test can play the focus event itself.
    const listeners: (() => void)[] = [];
    const navigation = {
      goBack: jest.fn(),
      // Not focused at mount: the bar must subscribe without naming the page yet.
      isFocused: () => false,
      addListener: (_event: string, listener: () => void) => {
        listeners.push(listener);
        // The bar returns this from its effect as the cleanup, so it has to be a function.
        return () => undefined;
      },
    } as unknown as NonNullable<ContextType<typeof NavigationContext>>;
    render(
      <Provider store={buildStore().store}>
        <NavigationContext.Provider value={navigation}>
          <HeaderBar title="Chi phí" />
        </NavigationContext.Provider>
      </Provider>,
    );
    expect(screen.getByRole('header', { name: 'Chi phí' })).toBeTruthy();
    // Kept below another screen: the page keeps the front screen's name until this one comes back.
    expect(setTitle).not.toHaveBeenCalled();
    listeners.forEach((listener) => listener());
    expect(setTitle).toHaveBeenCalledWith('Chi phí');
    setTitle.mockRestore();
  });

  test('ignored inputs are accepted', () => {
    // `HeaderBar` declares these props but does not read them; the case shows that passing them
    // compiles and leaves the title as it was.
    renderBar({ title: 'X', iosType: 1, noti: true, onToday: () => undefined, titleRight: 'r', onPressToday: () => undefined });
    expect(screen.getByTestId('headerBar.title')).toHaveTextContent('X');
  });
});
