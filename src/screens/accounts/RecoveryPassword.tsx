import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text } from 'react-native';

import { recoveryPasswordThunk } from '../../api/users';
import { AccountLink, AccountSubmitButton } from '../../components/accounts/AccountButtons';
import AccountFormPage from '../../components/accounts/AccountFormPage';
import { useCheckedForm } from '../../components/accounts/useCheckedForm';
import { ColorBox, Input } from '../../components';
import type { RecoveryPasswordProps } from '../../navigation/types';
import { useAppDispatch } from '../../state/hooks';
import { COLORS, FONTS } from '../../theme';
import { validateRecoveryPassword } from '../../utils/validation';
import type { RecoveryPasswordFlags, RecoveryPasswordForm } from '../../utils/validation';

const rocketLogo = require('../../../assets/images/cohete-logo.png');
const titleArtwork = require('../../../assets/images/Titulo.png');

const EMPTY_FORM: RecoveryPasswordForm = { email: '' };
const NO_FLAGS: RecoveryPasswordFlags = { email: false };

export default function RecoveryPassword({ navigation }: RecoveryPasswordProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { field, submit } = useCheckedForm<RecoveryPasswordForm, RecoveryPasswordFlags>(
    EMPTY_FORM,
    NO_FLAGS,
    validateRecoveryPassword,
  );

  // The answer is shown by the login screen, so this one leaves without waiting for it.
  const handleSubmit = () => {
    if (!submit((form) => void dispatch(recoveryPasswordThunk(form)))) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('login');
  };

  return (
    <AccountFormPage
      decoration={
        <>
          <ColorBox color={COLORS.LimeGreen} size={52} top={36} left={-14} rotate={22} />
          <ColorBox color={COLORS.Red} size={34} top={170} right={28} rotate={-20} />
          <ColorBox color={COLORS.CoralOrange} size={66} top={690} left={-30} rotate={40} />
          <ColorBox color={COLORS.Orange} size={44} bottom={140} right={-12} rotate={15} />
          <ColorBox color={COLORS.SkyBlue} size={72} bottom={-24} left={60} rotate={-12} />
        </>
      }
    >
      <Image source={rocketLogo} style={styles.logo} accessibilityLabel="Zorvane Logo" />
      <Image
        source={titleArtwork}
        style={styles.titleArtwork}
        accessibilityLabel="image of the title of the app"
      />
      <Text style={styles.heading} accessibilityRole="header">
        {t('recovery-title')}
      </Text>
      <Text style={styles.text}>{t('recovery-text')}</Text>
      <Input
        {...field('email')}
        kind="email"
        placeholder={t('recovery-email')}
        icon="mail-outline"
        onSubmitEditing={handleSubmit}
      />
      <AccountSubmitButton text={t('recovery-send')} onPress={handleSubmit} />
      <AccountLink
        text={t('recovery-login')}
        width="60%"
        height={60}
        onPress={() => navigation.navigate('login')}
      />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  logo: { width: 110, height: 110, resizeMode: 'contain' },
  titleArtwork: { width: '75%', height: 70, resizeMode: 'contain' },
  heading: {
    width: '90%',
    fontFamily: FONTS.Bold,
    fontSize: 26,
    color: COLORS.SmokeWhite,
    textAlign: 'center',
  },
  text: {
    width: '85%',
    marginTop: -12,
    fontFamily: FONTS.Regular,
    fontSize: 14,
    color: COLORS.SmokeWhite,
    textAlign: 'center',
  },
});
