import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../../theme';
import { DialogOption, DialogOptions, alertDialogStyles } from '../AlertDialogParts';
import FitLineText from '../FitLineText';
import Input from '../Input';
import ModalShell from '../ModalShell';
import { SECTION_HEADING } from '../headings';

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
      style={alertDialogStyles.card}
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
        style={alertDialogStyles.title}
        {...SECTION_HEADING}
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
      <DialogOptions>
        <DialogOption
          label={t('settings-delete-option1')}
          tone="cancel"
          onPress={onCancel}
          disabled={working}
          style={styles.option}
          labelStyle={styles.optionLabel}
        />
        <DialogOption
          label={t('settings-delete-option2')}
          tone="confirm"
          busy={working}
          onPress={handleConfirm}
          style={[styles.option, styles.confirm]}
          labelStyle={styles.optionLabel}
        >
          {working ? <ActivityIndicator color={COLORS.SmokeWhite} /> : undefined}
        </DialogOption>
      </DialogOptions>
    </>
  );
}

const styles = StyleSheet.create({
  message: { fontFamily: FONTS.Regular, fontSize: 16, color: COLORS.DarkGreen },
  field: { alignItems: 'center' },
  // Wide enough that the spinner does not shrink the red choice.
  option: { minWidth: 90 },
  confirm: { alignItems: 'center' },
  optionLabel: { textAlign: 'center' },
});
