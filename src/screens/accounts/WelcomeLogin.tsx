import { useTranslation } from 'react-i18next';

import type { WelcomeLoginProps } from '../../navigation/types';
import { removePageShell } from '../../pageShell';
import WelcomeScreen from './WelcomeScreen';

export default function WelcomeLogin({ navigation }: WelcomeLoginProps) {
  const { t } = useTranslation();
  const texts = {
    'welcome-login-login': t('welcome-login-login'),
    'welcome-login-create-account': t('welcome-login-create-account'),
  };

  return (
    <WelcomeScreen
      texts={texts}
      onLogin={() => navigation.navigate('login')}
      onCreateAccount={() => navigation.navigate('createaccount')}
      onPicturesShown={removePageShell}
    />
  );
}
