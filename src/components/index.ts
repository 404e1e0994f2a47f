export { default as AlertDialog } from './AlertDialog';
export { default as Button } from './Button';
export { default as ButtonAccount } from './ButtonAccount';
export { default as ColorBox } from './ColorBox';
export { default as Input } from './Input';
export { StandardToast } from './StandardToast';
export type { ToastKind } from './StandardToast';
export { default as ToastHost } from './ToastHost';
export { default as ViewTitle } from './ViewTitle';
