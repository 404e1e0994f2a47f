import { useEffect, useEffectEvent, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getLevelsThunk } from '../../api/levels';
import { getUserTokenThunk, loginUserThunk } from '../../api/users';
import { getWorldThunk } from '../../api/world';
import { AccountLink, AccountSubmitButton } from '../../components/accounts/AccountButtons';
import AccountFormPage from '../../components/accounts/AccountFormPage';
import AccountServices from '../../components/accounts/AccountServices';
import { useCheckedForm } from '../../components/accounts/useCheckedForm';
import { ColorBox, Input, StandardToast } from '../../components';
import { prefetchSignedInRoutes } from '../../navigation/laterScreens';
import type { LoginProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { COLORS, FONTS } from '../../theme';
import { validateLogin } from '../../utils/validation';
import type { LoginFlags, LoginForm } from '../../utils/validation';
import { SIGNED_IN_TOAST } from './accountToasts';
import { keepStoredUserId, readStoredUserId } from '../../state/storedUserId';

const rocketLogo = require('../../../assets/images/cohete-logo.png');

const EMPTY_FORM: LoginForm = { email: '', password: '' };
const NO_FLAGS: LoginFlags = { email: false, password: false };

export default function Login({ navigation }: LoginProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const userAuth = useAppSelector((state) => state.users.userAuth);
  const loading = useAppSelector((state) => state.users.loading);
  const error = useAppSelector((state) => state.users.error);
  const recoveryResponse = useAppSelector((state) => state.users.recoveryResponse);

  const { field, submit } = useCheckedForm<LoginForm, LoginFlags>(
    EMPTY_FORM,
    NO_FLAGS,
    validateLogin,
  );

  // This screen stays beneath the tabs while someone is signed in, so these reactions also
  // carry the feedback of later requests that share the sign-in status (profile updates).
  // Only a success opens the home tab: a profile save still running or refused keeps its form.
  const enterApp = useEffectEvent(() => {
    const id = userAuth._id;
    if (!id || loading === 'loading' || loading === 'failed') return;
    keepStoredUserId(id);
    void dispatch(getLevelsThunk(id));
    navigation.navigate('Root', { screen: 'home' });
  });
  useEffect(() => enterApp(), [loading]);

  // The error text kept from an earlier visit was shown then; arriving again must not repeat it.
  const errorOnArrival = useRef(error);
  useEffect(() => {
    if (error === errorOnArrival.current) return;
    errorOnArrival.current = null;
    if (error) StandardToast(error, 'danger');
  }, [error]);

  // A failed account creation also ends in "success", with no learner signed in.
  const reportSignedIn = useEffectEvent(() => {
    if (loading === 'success' && userAuth._id) StandardToast(SIGNED_IN_TOAST, 'success');
  });
  useEffect(() => reportSignedIn(), [loading]);

  // A recovery's answer and its error text alike arrive here once the recovery screen has left.
  useEffect(() => {
    if (recoveryResponse !== null && recoveryResponse !== 'loading') {
      StandardToast(recoveryResponse, 'success');
    }
  }, [recoveryResponse]);

  // What the map opens with comes while the learner types, so the sign-in's answer leads
  // straight to it.
  useEffect(prefetchSignedInRoutes, []);

  // A learner who arrives already signed in (straight from account creation) needs no restore:
  // it would only repeat the sign-in, its request and its toast.
  const arrivedSignedIn = useRef(Boolean(userAuth._id));
  useEffect(() => {
    if (arrivedSignedIn.current) return;
    let left = false;
    void readStoredUserId().then((id) => {
      if (!left && id) {
        // The world list needs no session: it travels beside the sign-in, not after it.
        void dispatch(getWorldThunk());
        void dispatch(getUserTokenThunk(id));
      }
    });
    return () => {
      left = true;
    };
  }, [dispatch]);

  const handleSubmit = () =>
    submit((form) => {
      void dispatch(getWorldThunk());
      void dispatch(loginUserThunk(form));
    });

  return (
    <AccountFormPage
      decoration={
        <>
          <ColorBox color={COLORS.ElectricPurple} size={70} top={40} left={-25} rotate={25} />
          <ColorBox color={COLORS.Orange} size={42} top={130} right={24} rotate={-18} />
          <ColorBox color={COLORS.Red} size={56} bottom={120} left={-22} rotate={40} />
          <ColorBox color={COLORS.PastelPink} size={80} bottom={-20} right={-22} rotate={15} />
        </>
      }
    >
      <Image source={rocketLogo} style={styles.logo} accessibilityLabel="Zorvane Logo" />
      <Text style={styles.title} accessibilityRole="header">
        {t('login-title')}
      </Text>
      <Input {...field('email')} kind="email" placeholder={t('login-email')} icon="mail-outline" />
      <Input
        {...field('password')}
        placeholder={t('login-password')}
        icon="lock-open-outline"
        showiconpassword
        onSubmitEditing={handleSubmit}
      />
      <View style={styles.recoveryRow}>
        <AccountLink
          text={t('login-recovery')}
          onPress={() => navigation.navigate('recoverypassword')}
        />
      </View>
      <AccountSubmitButton text={t('create-account-login')} onPress={handleSubmit} />
      <AccountServices />
      <View style={styles.footer}>
        <Text style={styles.footerText}>{t('login-text')}</Text>
        <AccountLink
          text={t('login-create-account')}
          onPress={() => navigation.navigate('createaccount')}
        />
      </View>
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  logo: { width: 120, height: 120, resizeMode: 'contain' },
  title: {
    width: '90%',
    fontFamily: FONTS.ExtraBold,
    fontSize: 44,
    color: COLORS.SmokeWhite,
    textAlign: 'center',
  },
  recoveryRow: { width: '80%', alignItems: 'flex-end', marginTop: -8 },
  footer: { alignItems: 'center' },
  footerText: { fontFamily: FONTS.Regular, fontSize: 16, color: COLORS.SmokeWhite },
});
