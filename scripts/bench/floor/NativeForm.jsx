// The login form's elements (logo, title, two fields with their hint lines, the eye button, the
// links and the button) drawn by react-native-web with nothing else: no app code, no navigation,
// no state library. How soon this answers is the least any react-native-web start can take.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

/**
 * The page build renders this through AppRegistry to markup plus a style element, and the browser
 * hydrates it with the same `logo`. The first render therefore has to come out the same in both
 * places: the fixed initial states below ensure that, and a value read from the window or the
 * clock would break it.
 */
export function NativeForm({ logo }) {
  // The hint below the field is worked out from this value at each render rather than stored: an
  // empty field and "a@b" give no hint, "ab" gives "Enter a valid email".
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // True masks the password through `secureTextEntry`. The eye button flips it and its caption
  // changes between show and hide, while its accessibility label stays the same.
  const [isHidden, setIsHidden] = useState(true);
  // Set by the first LOG IN press, after which the button is disabled. The press costs one state
  // change and no request.
  const [isBusy, setIsBusy] = useState(false);
  // The hint lines are drawn even when their text is empty, so each field has the same elements
  // before and after a hint appears. In the button's style array, `pressed && styles.pressed`
  // gives false when it is not pressed, and the renderer skips false entries.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" accessibilityLabel="logo" />
        <Text style={styles.title} accessibilityRole="header">
          Welcome
        </Text>
        <View style={styles.field}>
          <TextInput style={styles.input} placeholder="Email ID" value={email} onChangeText={setEmail} />
          <Text style={styles.hint}>{email.includes('@') || email === '' ? '' : 'Enter a valid email'}</Text>
        </View>
        <View style={styles.field}>
          <View style={styles.row}>
            <TextInput
              style={styles.fill}
              placeholder="Password"
              secureTextEntry={isHidden}
              value={password}
              onChangeText={setPassword}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Show password"
              onPress={() => setIsHidden(!isHidden)}
            >
              <Text style={styles.eye}>{isHidden ? 'show' : 'hide'}</Text>
            </Pressable>
          </View>
          <Text style={styles.hint}>{/\s/.test(password) ? 'No spaces' : ''}</Text>
        </View>
        <Pressable accessibilityRole="link" accessibilityLabel="Forgot password?" style={styles.forgot}>
          <Text style={styles.link}>Forgot password?</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => setIsBusy(true)}
          disabled={isBusy}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>LOG IN</Text>
        </Pressable>
        <Pressable accessibilityRole="link" accessibilityLabel="SIGN UP" style={styles.signUp}>
          <Text style={styles.link}>SIGN UP</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the title, the eye caption and the button, so they change colour together.
 */
const blue = '#3b619d';
/**
 * Several values depend on each other. `content` grows to the full height so that a short form is
 * centred, and a taller one can still scroll. `row` repeats the box of `input` (90% wide, 48 high,
 * the same padding and radius) because the password field shares its box with the eye button, and
 * `fill` takes the width left over. `hint` keeps a minimum height of 18, so a message of one line
 * appears without pushing the fields below it. The button's radius of 24 is half its height, which
 * rounds its ends fully.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eef2f7' },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: 32 },
  logo: { width: 140, height: 140, alignSelf: 'center' },
  title: {
    alignSelf: 'center',
    marginTop: 12,
    marginBottom: 24,
    fontFamily: 'Montserrat_700Bold',
    fontSize: 26,
    color: blue,
  },
  field: { marginBottom: 14 },
  input: {
    width: '90%',
    alignSelf: 'center',
    height: 48,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: '#fff',
    fontFamily: 'Quicksand_500Medium',
    fontSize: 15,
  },
  row: {
    width: '90%',
    alignSelf: 'center',
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: '#fff',
  },
  fill: { flex: 1, height: 48, fontFamily: 'Quicksand_500Medium', fontSize: 15 },
  eye: { color: blue, fontFamily: 'Quicksand_600SemiBold' },
  hint: {
    width: '90%',
    alignSelf: 'center',
    minHeight: 18,
    color: '#c0392b',
    fontFamily: 'Quicksand_500Medium',
    fontSize: 12,
  },
  forgot: { width: '90%', alignSelf: 'center', alignItems: 'flex-end', paddingVertical: 3, marginBottom: 14 },
  link: { textDecorationLine: 'underline', color: '#333', fontFamily: 'Quicksand_600SemiBold', fontSize: 15 },
  button: {
    width: '90%',
    alignSelf: 'center',
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: blue,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: '#fff', fontFamily: 'Quicksand_700Bold', fontSize: 16, letterSpacing: 1 },
  signUp: { alignSelf: 'center', marginTop: 22, padding: 4 },
});
