import { createElement, useMemo } from 'react';
import { View } from 'react-native';

import { htmlDocument } from './sanitize';
import type { HtmlViewProps } from './types';

export * from './types';

// No scripts, no same origin, no forms, no top navigation: links may only open a new tab, which
// leaves the sandbox as the system browser would.
export const FRAME_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

// Browser: the sanitised document in a sandboxed frame.
export function HtmlView({ html, style, testID, label }: HtmlViewProps) {
  const srcDoc = useMemo(() => htmlDocument(html), [html]);
  return (
    <View style={[{ backgroundColor: '#FFFFFF' }, style]} testID={testID}>
      {createElement('iframe', {
        srcDoc,
        sandbox: FRAME_SANDBOX,
        referrerPolicy: 'no-referrer',
        title: label ?? 'content',
        'data-testid': testID ? `${testID}.frame` : undefined,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF', display: 'block' },
      })}
    </View>
  );
}

export default HtmlView;
