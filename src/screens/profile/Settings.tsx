import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deleteAccountThunk } from '../../api/users';
import { StandardToast } from '../../components';
import SignOutDialog from '../../components/SignOutDialog';
import DeleteAccountDialog from '../../components/settings/DeleteAccountDialog';
import EditProfileCard from '../../components/settings/EditProfileCard';
import LanguageDialog from '../../components/settings/LanguageDialog';
import ScreenTitleRow from '../../components/settings/ScreenTitleRow';
import SettingsCard from '../../components/settings/SettingsCard';
import type { SettingsProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { signOut } from '../../state/signOut';
import { useSignedInRecord } from '../../state/useSignedInRecord';
import { COLORS, FONTS, globalStyles } from '../../theme';

type OpenDialog = 'language' | 'signOut' | 'deleteAccount' | null;

export default function Settings({ navigation }: SettingsProps) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const user = useSignedInRecord();
  const deleting = useAppSelector((state) => state.users.loadingDeleteAccount) === 'loading';
  const [openDialog, setOpenDialog] = useState<OpenDialog>(null);
  const closeDialog = () => setOpenDialog(null);

  const leaveToWelcome = {
    closeDialog,
    showWelcome: () => navigation.navigate('welcomelogin'),
  };
  const handleLogout = () => signOut(dispatch, leaveToWelcome);

  // The backend checks the password again; a refusal deletes nothing and says why.
  const handleDeleteAccount = async (password: string) => {
    if (!user) return;
    const result = await dispatch(deleteAccountThunk({ id: user._id, password }));
    if (deleteAccountThunk.fulfilled.match(result)) await signOut(dispatch, leaveToWelcome);
    else if (result.payload) StandardToast(result.payload, 'danger');
  };

  return (
    <View style={[globalStyles.container, { paddingTop: insets.top + 12 }]}>
      <ScreenTitleRow title={t('settings-title')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('settings-subtitle1')}
        </Text>
        <EditProfileCard user={user ?? {}} onpress={() => navigation.navigate('editProfile')} />
        <Text style={styles.heading} accessibilityRole="header">
          {t('settings-subtitle2')}
        </Text>
        <View style={styles.entries}>
          <SettingsCard
            circleColor={COLORS.BrightYellow}
            nameIcon="star-border"
            title={t('settings-config2')}
            onpress={() => navigation.navigate('store')}
          />
          <SettingsCard
            circleColor={COLORS.BluishGreen}
            nameIcon="translate"
            title={t('settings-config1')}
            // The two names of the languages stay as they are in either language.
            language={i18n.language === 'es' ? 'Español' : 'English'}
            onpress={() => setOpenDialog('language')}
          />
          <SettingsCard
            circleColor={COLORS.BluishGreen}
            nameIcon="info-outline"
            title={t('settings-config4')}
            onpress={() => navigation.navigate('about')}
          />
          <SettingsCard
            circleColor={COLORS.Red}
            nameIcon="power-settings-new"
            title={t('settings-config3')}
            onpress={() => setOpenDialog('signOut')}
          />
          <SettingsCard
            circleColor={COLORS.Red}
            nameIcon="delete-outline"
            title={t('settings-config5')}
            onpress={() => setOpenDialog('deleteAccount')}
          />
        </View>
      </ScrollView>
      <LanguageDialog isVisible={openDialog === 'language'} onClose={closeDialog} />
      <SignOutDialog
        isVisible={openDialog === 'signOut'}
        onCancel={closeDialog}
        onConfirm={() => void handleLogout()}
      />
      <DeleteAccountDialog
        isVisible={openDialog === 'deleteAccount'}
        working={deleting}
        onCancel={closeDialog}
        onConfirm={(password) => void handleDeleteAccount(password)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 32,
    gap: 14,
  },
  heading: {
    fontFamily: FONTS.Bold,
    fontSize: 18,
    color: COLORS.SmokeWhite,
    marginTop: 8,
  },
  entries: { gap: 18 },
});
