import { type ReactElement, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { AppAssets, type AssetPath } from '../constants/app_assets';
import { primaryColor } from '../utils/app_theme';
import { useValidationMessage } from './app_form';

export interface CustomTextFieldProps {
  hintText: string;
  /** The asset shown before the text; wins over `prefixIcon`. */
  iconPath?: AssetPath;
  /** The text, owned by the caller; without it the field keeps its own text. */
  value?: string;
  onChangeText?: (text: string) => void;
  /** Obscures the text and adds the show/hide button. */
  isPassword?: boolean;
  /** An e-mail address: the e-mail keyboard, typed as it stands. */
  isEmail?: boolean;
  /** Runs each time the enclosing `AppForm` validates: an error text, or null when the text passes. */
  validator?: (value: string) => string | null;
  /** A `TextInput.Icon`, shown before the text when there is no `iconPath`. */
  prefixIcon?: ReactElement;
  readOnly?: boolean;
  testID?: string;
}

const fill = '#DEDEDE';
const hintColor = 'rgba(97, 95, 95, 0.8)';

/** The filled text input of the account and organiser forms; it draws no label of its own. */
export function CustomTextField({
  hintText,
  iconPath,
  value,
  onChangeText,
  isPassword = false,
  isEmail = false,
  validator,
  prefixIcon,
  readOnly = false,
  testID,
}: CustomTextFieldProps) {
  const { width } = useWindowDimensions();
  const [isObscured, setIsObscured] = useState(isPassword);
  const [ownText, setOwnText] = useState('');
  const text = value ?? ownText;
  const message = useValidationMessage(validator && (() => validator(text)));

  const changeText = (next: string) => {
    if (value === undefined) setOwnText(next);
    onChangeText?.(next);
  };

  const showVisibility = () => setIsObscured((obscured) => !obscured);

  const leading =
    iconPath !== undefined ? (
      <TextInput.Icon
        icon={() => <Image source={AppAssets[iconPath]} style={styles.picture} />}
        testID={testID && `${testID}-icon`}
      />
    ) : (
      prefixIcon
    );

  return (
    <View>
      <TextInput
        mode="flat"
        value={text}
        onChangeText={changeText}
        placeholder={hintText}
        placeholderTextColor={hintColor}
        secureTextEntry={isObscured}
        keyboardType={isEmail ? 'email-address' : 'default'}
        // An address or a password keeps the letters as typed: "aarav@…" must not become "Aarav@…".
        autoCapitalize={isEmail || isPassword ? 'none' : 'sentences'}
        autoCorrect={!(isEmail || isPassword)}
        autoComplete={isEmail ? 'email' : isPassword ? 'password' : undefined}
        editable={!readOnly}
        cursorColor={primaryColor}
        selectionColor={primaryColor}
        underlineColor="transparent"
        activeUnderlineColor="transparent"
        style={[styles.field, { fontSize: width * 0.04 }]}
        left={leading}
        right={
          isPassword ? (
            <TextInput.Icon
              icon={isObscured ? 'eye-off' : 'eye'}
              onPress={showVisibility}
              accessibilityLabel={isObscured ? 'Show text' : 'Hide text'}
              testID={testID && `${testID}-visibility`}
            />
          ) : undefined
        }
        testID={testID}
      />
      {message !== null ? (
        <HelperText type="error" testID={testID && `${testID}-error`}>
          {message}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: fill,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
  },
  picture: { width: 24, height: 24 },
});
