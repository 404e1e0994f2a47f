// The list of toasts, with the toast library, its animations and icons, is a script of its own,
// fetched once the screens are drawn: the welcome screen never waits for it.
export const loadToastList = () => import('./ToastList');
