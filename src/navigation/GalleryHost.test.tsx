/*
 * Runs the gallery host beside a real stack navigator and store, and checks when the gallery
 * appears, waits or gives up. What shows depends on two things at once, the stored opening and the
 * route on screen, so each test sets a first scene and then changes one of them by a dispatch or a
 * navigation. The loader is passed in, which lets a test hand over the component or refuse it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { Gallery } from '../components/Gallery';
import { openGallery } from '../core/actions';
import { INITIAL_GALLERY } from '../core/reducers/initial';
import { renderWithProviders } from '../test/renderWithProviders';
import { GalleryHost } from './GalleryHost';
import { navigationRef } from './navigationRef';

const PICTURES = ['http://x/1.jpg', 'http://x/2.jpg'];

const Stack = createNativeStackNavigator();
const Blank = () => <View />;

// The host as the shell places it, over a tree whose first scene is `first`.
const renderHost = (
  first: string,
  load: () => Promise<ComponentType> = async () => Gallery,
  gallery = INITIAL_GALLERY,
) =>
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={first}>
        <Stack.Screen name="home" component={Blank} />
        <Stack.Screen name="listCost" component={Blank} />
      </Stack.Navigator>
      <GalleryHost load={load} />
    </NavigationContainer>,
    { preloadedState: { gallery } },
  );

const settle = () =>
  act(async () => {
    // A few microtask turns, enough for the loader's promise and the host's handlers after it to
    // run inside act, with no timer involved.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });

describe('GalleryHost', () => {
  test('the gallery shows once opened, with the pictures of that opening', async () => {
    const { store } = renderHost('listCost');
    expect(screen.queryByTestId('gallery')).toBeNull();
    act(() => {
      store.dispatch(openGallery(PICTURES, 1));
    });
    // The stored index counts from 0 and the counter from 1, so index 1 of two pictures reads 2/2.
    expect(await screen.findByTestId('gallery.counter')).toHaveTextContent('2/2');
  });

  test('code that cannot be fetched closes the opening, so the next tap tries again', async () => {
    const { store } = renderHost('listCost', () => Promise.reject(new Error('offline')));
    act(() => {
      store.dispatch(openGallery(PICTURES, 0));
    });
    await settle();
    expect(store.getState().gallery.isPlaying).toBe(false);
  });

  test('a gallery left open at the last close waits over home and shows over a cost list', async () => {
    renderHost('home', async () => Gallery, { isPlaying: true, images: PICTURES, playingIndex: 0 });
    await settle();
    // Home does not place the gallery, so the host has not even called the loader; the stored
    // opening is left as it was.
    expect(screen.queryByTestId('gallery.counter')).toBeNull();
    act(() => navigationRef.navigate('listCost' as never));
    expect(await screen.findByTestId('gallery.counter')).toHaveTextContent('1/2');
  });
});
