import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { keepOfflineCopies } from './src/api/offlineCopies';
import App from './src/App';
import { registerServiceWorker } from './src/utils/serviceWorker';

// On the web this renders the first tree at once. As a transition React draws it in slices and
// lets the browser answer in between, rather than in one long task.
startTransition(() => registerRootComponent(App));

// A first visit's answers so far went past the new worker: ask again so it keeps them.
registerServiceWorker(() => void keepOfflineCopies());
