import { useEffect, useEffectEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { CreateAccountForm, UserAuth } from '../../api/types';
import { createUserThunk } from '../../api/users';
import { AccountLink, AccountSubmitButton } from '../../components/accounts/AccountButtons';
import AccountFormPage from '../../components/accounts/AccountFormPage';
import AccountServices from '../../components/accounts/AccountServices';
import { useCheckedForm } from '../../components/accounts/useCheckedForm';
import { ColorBox, Input, StandardToast } from '../../components';
import type { IconName, InputKind } from '../../components/Input';
import type { CatalogKey } from '../../i18n/languageResources';
import type { CreateAccountProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { COLORS, FONTS } from '../../theme';
import { validateCreateAccount } from '../../utils/validation';
import type { CreateAccountFlags } from '../../utils/validation';
import { ACCOUNT_NOT_CREATED_TOAST } from './accountToasts';

const EMPTY_FORM: CreateAccountForm = {
  name: '',
  email: '',
  phone: '',
  password: '',
  repeatPassword: '',
};
const NO_FLAGS: CreateAccountFlags = {
  name: false,
  email: false,
  phone: false,
  password: false,
  repeatPassword: false,
};

const FIELDS: {
  name: keyof CreateAccountForm;
  icon: IconName;
  placeholder: CatalogKey;
  secret: boolean;
  kind?: InputKind;
}[] = [
  {
    name: 'name',
    icon: 'person-outline',
    placeholder: 'create-account-name',
    secret: false,
    kind: 'name',
  },
  {
    name: 'email',
    icon: 'mail-outline',
    placeholder: 'create-account-email',
    secret: false,
    kind: 'email',
  },
  {
    name: 'phone',
    icon: 'phone-portrait-outline',
    placeholder: 'create-account-phone',
    secret: false,
  },
  {
    name: 'password',
    icon: 'lock-open-outline',
    placeholder: 'create-account-password',
    secret: true,
  },
  {
    name: 'repeatPassword',
    icon: 'lock-open-outline',
    placeholder: 'create-account-repeat-password',
    secret: true,
  },
];

// Failed answers already reported: coming back to this screen later does not repeat the toast.
const reportedFailures = new WeakSet<UserAuth>();

export default function CreateAccount({ navigation }: CreateAccountProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const userAuth = useAppSelector((state) => state.users.userAuth);
  const loading = useAppSelector((state) => state.users.loading);

  const { field: bound, submit } = useCheckedForm<CreateAccountForm, CreateAccountFlags>(
    EMPTY_FORM,
    NO_FLAGS,
    validateCreateAccount,
  );

  // Only while this screen is in front: lying beneath the tabs it must not pull a signed-in
  // learner back out of the game each time the user record changes.
  const handOverToLogin = useEffectEvent((user: UserAuth) => {
    if (user._id && navigation.isFocused()) navigation.navigate('login');
  });
  useEffect(() => handOverToLogin(userAuth), [userAuth]);

  // A failed creation arrives as a completed answer without an identifier.
  useEffect(() => {
    if (loading !== 'success' || userAuth._id || reportedFailures.has(userAuth)) return;
    reportedFailures.add(userAuth);
    StandardToast(ACCOUNT_NOT_CREATED_TOAST, 'danger');
  }, [loading, userAuth]);

  const handleSubmit = () => submit((form) => void dispatch(createUserThunk(form)));

  return (
    <AccountFormPage
      decoration={
        <>
          <ColorBox color={COLORS.SlateBlue} size={64} top={30} right={-18} rotate={20} />
          <ColorBox color={COLORS.CoralOrange} size={38} top={150} left={-22} rotate={-25} />
          <ColorBox color={COLORS.HoneyYellow} size={46} top={560} left={-26} rotate={35} />
          <ColorBox color={COLORS.ElectricPurple} size={74} bottom={90} left={-30} rotate={12} />
          <ColorBox color={COLORS.LimeGreen} size={40} bottom={24} right={40} rotate={-30} />
        </>
      }
    >
      <Text style={styles.title} accessibilityRole="header">
        {t('create-account-title')}
      </Text>
      {FIELDS.map((field, at) => (
        <Input
          key={field.name}
          {...bound(field.name)}
          kind={field.kind}
          placeholder={t(field.placeholder)}
          icon={field.icon}
          showiconpassword={field.secret}
          onSubmitEditing={at === FIELDS.length - 1 ? handleSubmit : undefined}
        />
      ))}
      <AccountSubmitButton text={t('create-account-create')} onPress={handleSubmit} />
      <AccountServices />
      <View style={styles.footer}>
        <Text style={styles.footerText}>{t('create-account-text')}</Text>
        <AccountLink
          text={t('create-account-login')}
          width="80%"
          height={35}
          onPress={() => navigation.navigate('login')}
        />
      </View>
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  title: {
    width: '90%',
    fontFamily: FONTS.ExtraBold,
    fontSize: 44,
    color: COLORS.SmokeWhite,
    textAlign: 'center',
  },
  footer: { width: '100%', alignItems: 'center' },
  footerText: { fontFamily: FONTS.Regular, fontSize: 16, color: COLORS.SmokeWhite },
});
