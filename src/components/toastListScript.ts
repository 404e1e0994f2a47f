import { ToastList } from './ToastList';

// On a phone the list is in the one bundle the app starts from; the web build fetches it as a
// script of its own (toastListScript.web.ts).
export const loadToastList = () => Promise.resolve({ ToastList });
