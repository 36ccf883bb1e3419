import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { styles } from './styles';

export interface CodeInputHandle {
  clear(): void;
  focus(): void;
}

export interface CodeInputProps {
  length?: number;
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  onFulFill?: (code: string) => void;
  onChangeText?: (text: string) => void;
  cuztomize?: boolean;
  // Drops every character that is not a digit (pasted text, a letter keyboard in the browser).
  digitsOnly?: boolean;
  renderValueComponent?: (char: string) => ReactNode;
  renderEmptyComponent?: () => ReactNode;
  hasRef?: (handle: CodeInputHandle) => void;
  testID?: string;
  accessibilityLabel?: string;
}

const noop = () => undefined;

export function CodeInput({
  length = 4,
  keyboardType = 'default',
  autoFocus = false,
  onFulFill = noop,
  onChangeText = noop,
  cuztomize = false,
  digitsOnly = false,
  renderValueComponent,
  renderEmptyComponent,
  hasRef,
  testID,
  accessibilityLabel = 'code',
}: CodeInputProps) {
  const [code, setCode] = useState('');
  const inputRef = useRef<TextInput>(null);

  const focus = useCallback(() => inputRef.current?.focus(), []);
  const clear = useCallback(() => setCode(''), []);
  const handle = useMemo<CodeInputHandle>(() => ({ clear, focus }), [clear, focus]);

  useEffect(() => {
    hasRef?.(handle);
    // Focused in a passive effect rather than through the field's own autoFocus, so a screen can
    // first dismiss the keyboard left over from the previous scene in its layout effect.
    if (autoFocus) inputRef.current?.focus();
    // Only once the component is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChange = useCallback(
    (typed: string) => {
      const text = (digitsOnly ? typed.replace(/\D+/g, '') : typed).slice(0, length);
      setCode(text);
      onChangeText(text);
      if (text.length === length) {
        Keyboard.dismiss();
        onFulFill(text);
      }
    },
    [digitsOnly, length, onChangeText, onFulFill],
  );

  const cells: ReactNode[] = [];
  for (let i = 0; i < length; i += 1) {
    const char = code[i];
    let cell: ReactNode;
    if (cuztomize) {
      cell = char !== undefined ? renderValueComponent?.(char) : renderEmptyComponent?.();
    } else {
      cell = (
        <View style={styles.cell}>
          <Text style={styles.cellText}>{char ?? ''}</Text>
        </View>
      );
    }
    cells.push(<View key={i}>{cell}</View>);
  }

  return (
    <View style={styles.container}>
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={styles.hiddenInput}
        value={code}
        onChangeText={onChange}
        keyboardType={keyboardType}
        // A pasted code may carry spaces; the filter above keeps at most `length` digits.
        maxLength={digitsOnly ? undefined : length}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Pressable
        accessibilityRole="button"
        // The digits the cells show come first in the name.
        accessibilityLabel={code ? `${code}, ${accessibilityLabel}` : accessibilityLabel}
        testID={testID ? `${testID}.cells` : undefined}
        onPress={focus}
        style={styles.row}
      >
        {cells}
      </Pressable>
    </View>
  );
}

export default CodeInput;
