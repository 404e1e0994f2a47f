import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import App from './src/App';
import { registerServiceWorker } from './src/utils/serviceWorker';

// On the web this renders the first tree at once. As a transition React draws it in slices and
// lets the browser answer in between, rather than in one long task.
startTransition(() => registerRootComponent(App));

registerServiceWorker();
