/*
 * Shows a single phone-number field whose text is kept in state and fed back as the input's value,
 * so typing renders the screen again.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

export default function App() {
  const [phone, setPhone] = useState('');
  return (
    <View style={styles.screen}>
      <Text>Số điện thoại</Text>
      <TextInput testID="login.phoneInput" value={phone} onChangeText={setPhone} style={styles.field} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24 },
  field: { borderWidth: 1, padding: 8 },
});
