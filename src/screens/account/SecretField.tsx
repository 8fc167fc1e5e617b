import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/components/colors';
import { fonts } from '@/components/fonts';
import { inputBox } from '@/components/Input';
import { texts as shared } from '@/components/texts';

type Props = {
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  /** No limit when not given. */
  maxLength?: number;
  /** The screen's one masked flag. */
  masked: boolean;
  onToggleMasked: () => void;
  testID?: string;
};

/** A password box like the shared one, but with the limit the screen chooses (or none). */
export function SecretField({
  placeholder,
  value,
  onChange,
  maxLength,
  masked,
  onToggleMasked,
  testID,
}: Props) {
  return (
    <View style={styles.box}>
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={colors.PLACEHOLDER_TEXT_COLOR}
        accessibilityLabel={placeholder}
        // maxLength alone does not stop a paste on every platform.
        onChangeText={(text) => onChange(maxLength === undefined ? text : text.slice(0, maxLength))}
        value={value}
        maxLength={maxLength}
        secureTextEntry={masked}
        autoCapitalize="none"
        autoCorrect={false}
        testID={testID}
      />
      <Pressable
        onPress={onToggleMasked}
        accessibilityRole="button"
        accessibilityLabel={masked ? shared.showPassword : shared.hidePassword}
        hitSlop={8}
      >
        <Ionicons name={masked ? 'eye-off-outline' : 'eye-outline'} size={22} color={colors.TEXT_COLOR} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...inputBox, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minHeight: 46, color: colors.TEXT_INPUT_COLOR, fontFamily: fonts.medium, fontSize: 16 },
});
