import type { ComponentProps } from 'react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import Ionicons from './icons/Ionicons';
import { COLORS, FONTS } from '../theme';
import IconButton from './IconButton';
import { cutLongValue } from './inputOverflow';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** What a field holds, when the keyboard should treat it specially. */
export type InputKind = 'name' | 'email';

export type InputProps = {
  name: string;
  kind?: InputKind;
  value?: string;
  handleChange?: (name: string, text: string) => void;
  placeholder?: string;
  icon?: IconName;
  size?: number;
  error?: boolean;
  showiconpassword?: boolean;
  lock?: boolean;
  showlock?: boolean;
  /** The most characters the field takes: the backend's own limit, so typing stops there. */
  maxLength?: number;
  /** Enter (the keyboard's return key) in this field: the form's last field sends the form. */
  onSubmitEditing?: () => void;
};

type Typing = Pick<TextInputProps, 'autoCapitalize' | 'autoCorrect'>;

// Names take capitals on each word; addresses and passwords must arrive exactly as typed.
const EXACT: Typing = { autoCapitalize: 'none', autoCorrect: false };
const TYPING: Record<InputKind, Typing> = { name: { autoCapitalize: 'words' }, email: EXACT };

export default function Input({
  name,
  kind,
  value,
  handleChange,
  placeholder,
  icon,
  // The account forms' icon size.
  size = 25,
  error = false,
  showiconpassword = false,
  lock = false,
  showlock = false,
  maxLength,
  onSubmitEditing,
}: InputProps) {
  const { t } = useTranslation();
  const [passwordShown, setPasswordShown] = useState(false);
  // Only used when the caller gives no value: the field then keeps what was typed itself.
  const [typed, setTyped] = useState('');
  const editable = !lock && !showlock;
  const contentColor = lock ? COLORS.NavyBlue : COLORS.DarkGreen;

  const onChangeText = (text: string) => {
    if (!editable) return;
    if (value === undefined) setTyped(text);
    handleChange?.(name, text);
  };

  return (
    <View style={styles.wrapper}>
      <View style={[styles.row, lock && styles.rowLocked]}>
        <Ionicons
          testID="input-leading-icon"
          name={lock ? 'lock-closed-outline' : icon}
          size={size}
          color={contentColor}
        />
        <TextInput
          style={[styles.field, lock && styles.fieldLocked, !editable && cutLongValue]}
          value={value ?? typed}
          onChangeText={onChangeText}
          editable={editable}
          placeholder={placeholder}
          placeholderTextColor={lock ? COLORS.NavyBlue : COLORS.SoftTurquoise}
          // A value shown but never edited may be cut with an ellipsis: its name reads it whole.
          accessibilityLabel={showlock && value ? `${placeholder ?? ''} ${value}` : placeholder}
          aria-disabled={!editable}
          secureTextEntry={showiconpassword && !passwordShown}
          maxLength={maxLength}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={onSubmitEditing ? 'done' : undefined}
          {...(showiconpassword ? EXACT : kind && TYPING[kind])}
        />
        {showiconpassword ? (
          <IconButton
            label={t(passwordShown ? 'input-hide-password' : 'input-show-password')}
            onPress={() => setPasswordShown((shown) => !shown)}
            hitSlop={8}
          >
            <Ionicons
              name={passwordShown ? 'eye-off-outline' : 'eye-outline'}
              size={24}
              color={contentColor}
            />
          </IconButton>
        ) : null}
        {showlock ? (
          <Ionicons
            testID="input-lock-mark"
            name="lock-closed-outline"
            size={24}
            color={COLORS.DarkGreen}
          />
        ) : null}
      </View>
      {error ? (
        <View style={styles.errorMark} accessibilityLabel={t('input-invalid-field')} accessible>
          <Ionicons testID="input-error-mark" name="close-circle" size={24} color={COLORS.Red} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    width: '80%',
    height: 50,
    justifyContent: 'center',
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    borderRadius: 5,
    backgroundColor: COLORS.BluishGreen,
  },
  rowLocked: { backgroundColor: COLORS.DarkGreen },
  field: {
    flex: 1,
    // Lets a web text box shrink below its intrinsic width so the eye and padlock stay inside.
    minWidth: 0,
    height: '100%',
    color: COLORS.SmokeWhite,
    fontFamily: FONTS.Regular,
    fontSize: 16,
  },
  fieldLocked: { color: COLORS.NavyBlue },
  // Just outside the row's right edge.
  errorMark: {
    position: 'absolute',
    left: '100%',
    marginLeft: 4,
  },
});
