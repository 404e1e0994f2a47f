import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, FONTS } from '../../theme';
import FitLineText from '../FitLineText';
import Input from '../Input';
import ModalShell from '../ModalShell';

export type DeleteAccountDialogProps = {
  isVisible: boolean;
  /** While the deletion request runs, a second press sends nothing. */
  working: boolean;
  onCancel: () => void;
  onConfirm: (password: string) => void;
};

/** Says what deleting the account loses and asks for the password before it is sent. */
export default function DeleteAccountDialog({ isVisible, ...form }: DeleteAccountDialogProps) {
  return (
    <ModalShell
      isVisible={isVisible}
      onDismiss={form.working ? undefined : form.onCancel}
      backdropOpacity={0.5}
      style={styles.card}
      testID="delete-account-dialog"
    >
      {/* Mounted per opening, so a password typed before never survives a closing. */}
      {isVisible ? <DeleteAccountForm {...form} /> : null}
    </ModalShell>
  );
}

function DeleteAccountForm({
  working,
  onCancel,
  onConfirm,
}: Omit<DeleteAccountDialogProps, 'isVisible'>) {
  const { t } = useTranslation();
  const [password, setPassword] = useState('');
  const [missing, setMissing] = useState(false);

  const handleConfirm = () => {
    if (working) return;
    setMissing(password === '');
    if (password !== '') onConfirm(password);
  };

  return (
    <>
      <FitLineText
        text={t('settings-delete-title')}
        style={styles.title}
        accessibilityRole="header"
      />
      <Text style={styles.message}>{t('settings-delete-text')}</Text>
      <View style={styles.field}>
        <Input
          name="password"
          placeholder={t('settings-delete-password')}
          icon="lock-open-outline"
          size={22}
          showiconpassword
          error={missing}
          handleChange={(_name, text) => setPassword(text)}
        />
      </View>
      <View style={styles.options}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('settings-delete-option1')}
          activeOpacity={0.9}
          onPress={onCancel}
          disabled={working}
          style={[styles.option, styles.cancel]}
        >
          <Text style={styles.optionLabel}>{t('settings-delete-option1')}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('settings-delete-option2')}
          aria-busy={working}
          activeOpacity={0.9}
          onPress={handleConfirm}
          style={[styles.option, styles.confirm]}
        >
          {working ? (
            <ActivityIndicator color={COLORS.SmokeWhite} />
          ) : (
            <Text style={[styles.optionLabel, styles.confirmLabel]}>
              {t('settings-delete-option2')}
            </Text>
          )}
        </TouchableOpacity>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    backgroundColor: COLORS.SmokeWhite,
    borderRadius: 10,
    padding: 20,
    gap: 12,
  },
  title: { fontFamily: FONTS.Bold, fontSize: 22, color: COLORS.DarkGreen },
  message: { fontFamily: FONTS.Regular, fontSize: 16, color: COLORS.DarkGreen },
  field: { alignItems: 'center' },
  options: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  option: { borderRadius: 5, paddingVertical: 8, paddingHorizontal: 16, minWidth: 90 },
  cancel: { backgroundColor: COLORS.SilverGray },
  confirm: { backgroundColor: COLORS.Red, alignItems: 'center' },
  optionLabel: { fontFamily: FONTS.Bold, fontSize: 16, textAlign: 'center' },
  confirmLabel: { color: COLORS.SmokeWhite },
});
