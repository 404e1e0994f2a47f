import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import FirstScreenRoot from './FirstScreenRoot';
import { getStoredLanguage } from './i18n/getStoredLanguage';
import { registerServiceWorker } from './utils/serviceWorker';

/**
 * The page's first script draws the welcome screen and loads the rest of the app behind it
 * (FirstScreenRoot). The stored language is read first, so the first screen is drawn in it.
 */
export function startApp(): void {
  void getStoredLanguage().then((language) => {
    document.documentElement.lang = language;
    const Root = () => createElement(FirstScreenRoot, { language });
    // In one task: the first screen is small, and the rest of the app comes as a transition.
    registerRootComponent(Root);
  });

  // A first visit's answers so far went past the new worker: ask again so it keeps them.
  registerServiceWorker(() => {
    void import('./api/offlineCopies').then(({ keepOfflineCopies }) => keepOfflineCopies());
  });
}
