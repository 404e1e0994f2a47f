import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { verifyPassword } from '../../api/session';
import type { OwnedAvatar, UserRecord } from '../../api/types';
import { updateProfileThunk } from '../../api/users';
import { Button, Input } from '../../components';
import type { InputProps } from '../../components/Input';
import { AccountSubmitButton } from '../../components/accounts/AccountButtons';
import AccountFormPage from '../../components/accounts/AccountFormPage';
import { bindFields } from '../../components/accounts/bindFields';
import ScreenTitleRow from '../../components/settings/ScreenTitleRow';
import PriceTag from '../../components/store/PriceTag';
import type { EditProfileProps } from '../../navigation/types';
import { useAppDispatch } from '../../state/hooks';
import { useSignedInRecord } from '../../state/useSignedInRecord';
import { COLORS, FONTS } from '../../theme';
import { acceptsPhoneText, buildProfileChanges } from '../../utils/editProfileBody';
import { validateEditProfile, isFormValid, type EditProfileFlags } from '../../utils/validation';
import { SECTION_HEADING } from '../../components/headings';

// The backend refuses a longer one.
const USER_NAME_MAX_LENGTH = 30;

type ProfileForm = {
  fullName: string;
  userName: string;
  email: string;
  numberPhone: string;
  password: string;
  newPassword: string;
  repeatPassword: string;
};

const EMPTY_FORM: ProfileForm = {
  fullName: '',
  userName: '',
  email: '',
  numberPhone: '',
  password: '',
  newPassword: '',
  repeatPassword: '',
};

function formFrom(record: UserRecord | undefined): ProfileForm {
  if (!record) return EMPTY_FORM;
  return {
    ...EMPTY_FORM,
    fullName: record.fullName,
    userName: record.user,
    email: record.email,
    numberPhone: String(record.numberPhone),
  };
}

const NO_FLAGS: EditProfileFlags = { fullName: false, userName: false, numberPhone: false };

export default function EditProfile({ navigation }: EditProfileProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const record = useSignedInRecord();

  const [form, setForm] = useState<ProfileForm>(() => formFrom(record));
  // Every new record refills the form; marks, selection, chooser and lock stay as they are.
  const [formFor, setFormFor] = useState(record);
  if (record !== formFor) {
    setFormFor(record);
    setForm(formFrom(record));
  }
  const [flags, setFlags] = useState<EditProfileFlags>(NO_FLAGS);
  const [selected, setSelected] = useState<number | null>(null);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [lockOpen, setLockOpen] = useState(false);
  const checking = useRef(false);

  const avatars: OwnedAvatar[] = record?.avatarsList ?? [];
  const selectedAvatar = selected === null ? undefined : avatars[selected];

  const handleChange = (name: string, text: string) => {
    if (name === 'numberPhone' && !acceptsPhoneText(text)) return;
    setForm((current) => ({ ...current, [name]: text }));
  };

  // The backend compares the typed password; a wrong one, or no answer, leaves the lock shut.
  const handlePasswordChange = async () => {
    if (checking.current || form.password === '' || !record) return;
    checking.current = true;
    let match: boolean;
    try {
      match = (await verifyPassword(record._id, form.password)).match === true;
    } catch {
      match = false;
    } finally {
      checking.current = false;
    }
    if (match) setLockOpen((open) => !open);
  };

  const field = bindFields(form, flags, handleChange);

  const onSubmit = () => {
    const checked = validateEditProfile(form);
    setFlags(checked);
    if (!isFormValid(checked) || !record) return;
    const changes = buildProfileChanges(record, form, selectedAvatar);
    void dispatch(updateProfileThunk(changes)).then((result) => {
      // A refusal keeps everything as typed; a new user name is the usual cause (taken).
      if (updateProfileThunk.fulfilled.match(result)) setSelected(null);
      else if (changes.user !== undefined) setFlags((marks) => ({ ...marks, userName: true }));
    });
  };

  return (
    <AccountFormPage>
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <ScreenTitleRow title={t('edit-profile-title')} onBack={() => navigation.goBack()} />
      </View>
      {chooserOpen ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          // An avatar can be chosen while the keyboard is still up.
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.strip}
          accessibilityRole="radiogroup"
        >
          {avatars.map((avatar, index) => {
            const isSelected = index === selected;
            return (
              <TouchableOpacity
                key={avatar.id}
                accessibilityRole="radio"
                accessibilityLabel={t('edit-profile-avatar-option', { number: index + 1 })}
                aria-checked={isSelected}
                activeOpacity={0.8}
                style={styles.option}
                onPress={() => setSelected(index)}
              >
                <Image
                  source={{ uri: avatar.image.uri }}
                  style={[styles.avatar, isSelected ? styles.avatarLarge : styles.avatarSmall]}
                  testID={`avatar-option-${avatar.id}`}
                />
                {/* Owned with Pro mode: tagged as the store tags it. */}
                {avatar.isProMode ? <PriceTag isProMode /> : null}
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      ) : (
        <Image
          source={{ uri: selectedAvatar?.image.uri ?? record?.avatar }}
          style={[styles.avatar, styles.avatarLarge]}
          accessibilityLabel={t('edit-profile-avatar')}
          testID="avatar-shown"
        />
      )}
      <Button
        text={t('edit-profile-change-avatar')}
        background="transparent"
        textColor={COLORS.SmokeWhite}
        textSize={16}
        onPress={() => setChooserOpen((open) => !open)}
      />
      <Text style={styles.heading} {...SECTION_HEADING}>
        {t('edit-profile-subtitle')}
      </Text>
      <Input {...field('fullName')} placeholder={t('create-account-name')} icon="person-outline" />
      <Input
        {...field('userName')}
        placeholder={t('edit-profile-username')}
        icon="person-outline"
        maxLength={USER_NAME_MAX_LENGTH}
      />
      {/* Shown, never changed here. */}
      <Input
        name="email"
        value={form.email}
        placeholder={t('create-account-email')}
        icon="mail-outline"
        showlock
      />
      <Input
        {...field('numberPhone')}
        placeholder={t('create-account-phone')}
        icon="phone-portrait-outline"
        onSubmitEditing={onSubmit}
      />
      <PasswordInput
        name="password"
        placeholder={t('edit-profile-current-password')}
        handleChange={handleChange}
        lock={lockOpen}
      />
      <View style={styles.passwordChangeRow}>
        {/* The same Spanish words in both languages. */}
        <Button
          text="Cambiar contraseña"
          background="transparent"
          textColor={COLORS.SmokeWhite}
          textSize={16}
          onPress={() => void handlePasswordChange()}
        />
      </View>
      <PasswordInput
        name="newPassword"
        placeholder={t('edit-profile-new-password')}
        handleChange={handleChange}
        error={flags.newPassword}
        lock={!lockOpen}
      />
      <PasswordInput
        name="repeatPassword"
        placeholder={t('edit-profile-repeat-password')}
        handleChange={handleChange}
        error={flags.repeatPassword}
        lock={!lockOpen}
        onSubmitEditing={onSubmit}
      />
      <AccountSubmitButton text={t('edit-profile-button')} onPress={onSubmit} />
    </AccountFormPage>
  );
}

type PasswordInputProps = Pick<
  InputProps,
  'name' | 'placeholder' | 'handleChange' | 'error' | 'lock' | 'onSubmitEditing'
>;

// The three password fields keep what was typed themselves; the form only copies it.
function PasswordInput(props: PasswordInputProps) {
  return <Input {...props} icon="lock-open-outline" showiconpassword />;
}

const AVATAR_LARGE = 120;
const AVATAR_SMALL = 70;

const styles = StyleSheet.create({
  option: { alignItems: 'center', gap: 4 },
  top: { width: '100%' },
  strip: { alignItems: 'center', gap: 12, paddingHorizontal: 20 },
  avatar: { backgroundColor: COLORS.SmokeWhite },
  avatarLarge: { width: AVATAR_LARGE, height: AVATAR_LARGE, borderRadius: AVATAR_LARGE / 2 },
  avatarSmall: { width: AVATAR_SMALL, height: AVATAR_SMALL, borderRadius: AVATAR_SMALL / 2 },
  heading: {
    width: '80%',
    fontFamily: FONTS.Bold,
    fontSize: 18,
    color: COLORS.SmokeWhite,
  },
  passwordChangeRow: { width: '80%', alignItems: 'flex-end', marginTop: -8 },
});
