import { useTranslation } from 'react-i18next';

import AlertDialog from './AlertDialog';

export type SignOutDialogProps = {
  isVisible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
};

/** The confirmation before signing out, asked alike by the home map and the settings. */
export default function SignOutDialog({ isVisible, onCancel, onConfirm }: SignOutDialogProps) {
  const { t } = useTranslation();
  return (
    <AlertDialog
      isVisible={isVisible}
      title={t('settings-alert-title')}
      message={t('settings-alert-text')}
      showOption1
      option1={t('settings-alert-option1')}
      option2={t('settings-alert-option2')}
      option1Action={onCancel}
      option2Action={onConfirm}
    />
  );
}
