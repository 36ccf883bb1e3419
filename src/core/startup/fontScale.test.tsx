/*
 * Checks the wrapping on a made-up target object first, then on react-native itself. The second
 * group never calls disableFontScaling: importing ./fontScale already replaces the components as a
 * side effect. Both groups read the props that reach the rendered host element.
 */
import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import { disableFontScaling } from './fontScale';

describe('disableFontScaling', () => {
  const Probe = (props: { allowFontScaling?: boolean; label?: string }) =>
    createElement('probe', { ...props, testID: 'probe' });
  // A static on the component, to show that the wrapper carries it over.
  (Probe as unknown as { State: string }).State = 'statics';

  test('the replaced component defaults to no scaling, keeps explicit props and statics', () => {
    const target: Record<string, unknown> = { Text: Probe };
    // Missing has no entry in the target, so this also covers a name that must be skipped without
    // throwing.
    disableFontScaling(target, ['Text', 'Missing']);
    disableFontScaling(target, ['Text']);
    const Text = target.Text as typeof Probe;
    expect((Text as unknown as { State: string }).State).toBe('statics');

    const plain = render(createElement(Text, { label: 'a' }));
    expect(plain.getByTestId('probe').props).toMatchObject({ allowFontScaling: false, label: 'a' });
    const explicit = render(createElement(Text, { allowFontScaling: true }));
    expect(explicit.getByTestId('probe').props.allowFontScaling).toBe(true);
    // Applying twice does not stack wrappers.
    expect(target.Text).toBe(Text);
  });

  test.each(['Text', 'TextInput', 'Animated.Text'])('the app-wide %s reaches the host view without font scaling', (name) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const ReactNative = require('react-native') as typeof import('react-native');
    // The properties are read here, after the replacement, so they yield the wrappers.
    const component = {
      Text: ReactNative.Text,
      TextInput: ReactNative.TextInput,
      'Animated.Text': ReactNative.Animated.Text,
    }[name] as React.ComponentType<{ testID: string }>;
    const screen = render(createElement(component, { testID: 'label' }));
    expect(screen.getByTestId('label').props.allowFontScaling).toBe(false);
  });
});
