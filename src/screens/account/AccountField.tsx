import { memo, type Ref } from 'react';
import {
  Keyboard,
  Platform,
  type ReturnKeyTypeOptions,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  View,
} from 'react-native';

import FieldClearButton, {
  drawsOwnClearButton,
  ROOM_FOR_CLEAR_BUTTON,
} from '@/ui/FieldClearButton';
import { useScaledTextStyle } from '@/ui/fontScale';
import { makeStyles, usePalette } from '@/ui/usePalette';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  maxLength: number;
  /** What the phone's password manager fills in. */
  kind: 'email' | 'password';
  testID?: string;
  /**
   * What the return key (Enter on the web) does: move to the next field or send the form. Without
   * it the return key closes the keyboard.
   */
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  inputRef?: Ref<TextInputInstance>;
};

const WEB = Platform.OS === 'web';

// A browser's email input trims spaces and rewrites non-Latin domains in what it hands back, so
// on the web the field stays a text input and the value is sent exactly as typed.
const EMAIL_KEYBOARD = WEB ? undefined : ('email-address' as const);

// Browsers know the sign-in password as "current-password"; the phones call it "password".
const PASSWORD_AUTOFILL = WEB ? ('current-password' as const) : ('password' as const);

/**
 * A single-line field of the account forms: nothing corrected, capitalised or trimmed, and a
 * clear control while it holds text (iOS draws its own).
 */
function AccountField({
  value,
  onChangeText,
  placeholder,
  maxLength,
  kind,
  testID,
  onSubmitEditing,
  returnKeyType,
  inputRef,
}: Props) {
  const styles = useStyles();
  const palette = usePalette();
  const secret = kind === 'password';
  const drawsClear = drawsOwnClearButton(value);
  const inputStyle = useScaledTextStyle([styles.input, drawsClear && ROOM_FOR_CLEAR_BUTTON]);
  const glyphStyle = useScaledTextStyle(styles.clearGlyph);
  // Moving to the next field keeps the keyboard up. On the web a sent form keeps its focus too:
  // the alert that answers it takes the focus, and gives it back here.
  const submitBehavior = returnKeyType === 'next' || WEB ? 'submit' : 'blurAndSubmit';
  return (
    <View style={styles.box}>
      <TextInput
        ref={inputRef}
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
        returnKeyType={returnKeyType ?? 'done'}
        submitBehavior={submitBehavior}
        // react-native-web reads only this older form of the same setting.
        blurOnSubmit={submitBehavior === 'blurAndSubmit'}
        onSubmitEditing={onSubmitEditing ?? Keyboard.dismiss}
        style={inputStyle}
      />
      {drawsClear ? (
        <FieldClearButton
          testID={testID ? `${testID}-clear` : undefined}
          accessibilityLabel={`Clear ${placeholder}`}
          onPress={() => onChangeText('')}
        >
          <Text style={glyphStyle}>×</Text>
        </FieldClearButton>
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
    clearGlyph: { fontSize: 22, lineHeight: 24, color: palette.placeholderGrey },
  }),
);
