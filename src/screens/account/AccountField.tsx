import { memo } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { makeStyles, usePalette } from '../../ui/usePalette';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  maxLength: number;
  /** What the phone's password manager fills in. */
  kind: 'email' | 'password';
  testID?: string;
};

// A browser's email input trims spaces and rewrites non-Latin domains in what it hands back, so
// on the web the field stays a text input and the value is sent exactly as typed.
const EMAIL_KEYBOARD = Platform.OS === 'web' ? undefined : ('email-address' as const);

// Browsers know the sign-in password as "current-password"; the phones call it "password".
const PASSWORD_AUTOFILL =
  Platform.OS === 'web' ? ('current-password' as const) : ('password' as const);

/**
 * A single-line field of the account forms: nothing corrected, capitalised or trimmed, the
 * return key closes the keyboard, and a clear control while it holds text (iOS draws its own).
 */
function AccountField({ value, onChangeText, placeholder, maxLength, kind, testID }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  const secret = kind === 'password';
  const drawsClear = Platform.OS !== 'ios' && value !== '';
  return (
    <View style={styles.box}>
      <TextInput
        testID={testID}
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={palette.placeholderGrey}
        maxLength={maxLength}
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        clearButtonMode="always"
        keyboardType={EMAIL_KEYBOARD}
        secureTextEntry={secret}
        textContentType={secret ? 'password' : 'emailAddress'}
        autoComplete={secret ? PASSWORD_AUTOFILL : 'email'}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={Keyboard.dismiss}
        style={[styles.input, drawsClear && styles.inputWithClear]}
      />
      {drawsClear ? (
        <Pressable
          testID={testID ? `${testID}-clear` : undefined}
          accessibilityRole="button"
          accessibilityLabel={`Clear ${placeholder}`}
          onPress={() => onChangeText('')}
          style={styles.clear}
        >
          <Text style={styles.clearGlyph}>×</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export default memo(AccountField);

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    box: {
      marginTop: 16,
      borderBottomWidth: 1,
      borderBottomColor: palette.fieldRule,
      justifyContent: 'center',
    },
    input: {
      // The reading face of AppText, so typed text matches the labels around it.
      fontFamily: Platform.select({
        android: 'SourceSansPro-SemiBold',
        default: 'SourceSansPro-Regular',
      }),
      minHeight: 44,
      fontSize: 16,
      color: palette.ink,
      paddingVertical: 8,
      paddingHorizontal: 4,
    },
    inputWithClear: { paddingRight: 44 },
    clear: {
      position: 'absolute',
      right: 0,
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
    },
    clearGlyph: { fontSize: 22, lineHeight: 24, color: palette.placeholderGrey },
  }),
);
