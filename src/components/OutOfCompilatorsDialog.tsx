import { useTranslation } from 'react-i18next';

import AlertDialog from './AlertDialog';

export type OutOfCompilatorsDialogProps = {
  isVisible: boolean;
  /** "Leave": the caller decides where the learner goes. */
  onLeave: () => void;
  /** "Buy": the caller opens the store. */
  onBuy: () => void;
};

/** Told when a learner has no compilator left, on the map as in a level. */
export default function OutOfCompilatorsDialog({
  isVisible,
  onLeave,
  onBuy,
}: OutOfCompilatorsDialogProps) {
  const { t } = useTranslation();
  return (
    <AlertDialog
      isVisible={isVisible}
      title={t('challenge-alert-dialog-title')}
      message={t('challenge-alert-leave-text')}
      showOption1
      option1={t('challenge-alert-leave-option1')}
      option2={t('challenge-alert-leave-option2')}
      option1Action={onLeave}
      option2Action={onBuy}
    />
  );
}
