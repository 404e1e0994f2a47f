import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { deleteAccountThunk } from '../../api/users';
import { StandardToast } from '../../components';
import { replaceToasts } from '../../components/StandardToast';
import SignOutDialog from '../../components/SignOutDialog';
import DeleteAccountDialog from '../../components/settings/DeleteAccountDialog';
import EditProfileCard from '../../components/settings/EditProfileCard';
import LanguageDialog from '../../components/settings/LanguageDialog';
import SettingsCard from '../../components/settings/SettingsCard';
import SettingsPage, {
  SettingsEntries,
  SettingsHeading,
} from '../../components/settings/SettingsPage';
import { useProUntilText } from '../../game/useProUntilText';
import type { SettingsProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { outbox } from '../../state/outbox';
import { signOut } from '../../state/signOut';
import { useSignedInRecord } from '../../state/useSignedInRecord';
import { COLORS } from '../../theme';

type OpenDialog = 'language' | 'signOut' | 'deleteAccount' | null;

export default function Settings({ navigation }: SettingsProps) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const user = useSignedInRecord();
  const deleting = useAppSelector((state) => state.users.loadingDeleteAccount) === 'loading';
  const [openDialog, setOpenDialog] = useState<OpenDialog>(null);
  const closeDialog = () => setOpenDialog(null);
  // A Pro learner's row says until when, in place of "Get Pro".
  const proUntilText = useProUntilText();

  const leaveToWelcome = {
    closeDialog,
    showWelcome: () => navigation.navigate('welcomelogin'),
  };
  const handleLogout = () => signOut(dispatch, leaveToWelcome);

  // The backend checks the password again; a refusal deletes nothing and says why.
  const handleDeleteAccount = async (password: string) => {
    if (!user) return;
    const result = await dispatch(deleteAccountThunk({ id: user._id, password }));
    if (!deleteAccountThunk.fulfilled.match(result)) {
      if (result.payload) StandardToast(result.payload, 'danger');
      return;
    }
    // What the account earned and had not sent has nowhere to go any more.
    await outbox.removeLearner(user._id);
    // An earlier refusal's toast would otherwise still show over the welcome screen.
    if (await signOut(dispatch, leaveToWelcome))
      replaceToasts(t('settings-delete-done'), 'success');
  };

  return (
    <SettingsPage
      title={t('settings-title')}
      onBack={() => navigation.goBack()}
      contentStyle={styles.content}
      after={
        <>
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
        </>
      }
    >
      <SettingsHeading text={t('settings-subtitle1')} />
      <EditProfileCard user={user ?? {}} onpress={() => navigation.navigate('editProfile')} />
      <SettingsHeading text={t('settings-subtitle2')} />
      <SettingsEntries>
        <SettingsCard
          circleColor={COLORS.BrightYellow}
          nameIcon="star-border"
          title={proUntilText ?? t('settings-config2')}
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
      </SettingsEntries>
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
});
