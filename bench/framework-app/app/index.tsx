/*
 * Collects an email and a password in component state and signs in with them, then goes on to the
 * tours screen or shows a failure text under the fields.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Button, StyleSheet, Text, TextInput, View } from 'react-native';

import { signIn } from '../session';

export default function SignInScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [failed, setFailed] = useState(false);
  const submit = () => {
    // The rejection handler is the second argument of the same call, so it covers a failed
    // request, an error status and an answer without a token alike. Replacing the route, not
    // pushing one, keeps the sign-in screen out of the back history.
    signIn(email, password).then(
      () => router.replace('/tours'),
      () => setFailed(true),
    );
  };
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Dobrodošli nazad</Text>
      <TextInput
        accessibilityLabel="Email adresa"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        style={styles.input}
      />
      <TextInput
        accessibilityLabel="Lozinka"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        style={styles.input}
      />
      {failed ? <Text>Prijava nije uspela.</Text> : null}
      <Button title="Prijavi se" onPress={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, gap: 12, justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '600' },
  input: { borderWidth: 1, borderColor: '#94a3b8', borderRadius: 8, padding: 12 },
});
