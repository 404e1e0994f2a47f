import type { Locator, Page } from '@playwright/test';

/** The challenge's leave dialog, shown by the back button in a level. */
export const leaveDialogText = (page: Page): Locator =>
  page.getByText(/^¿Estás seguro de que deseas abandonar el desafío\?/).filter({ visible: true });

/** The home map's sign-out offer, shown by the back button on the map. */
export const SIGN_OUT_TEXT = '¿Estás seguro de que deseas cerrar sesión?';

export const tab = (page: Page, name: string): Locator =>
  page.getByRole('tab', { name, exact: true });

/** A button of the shown dialog; the challenge's close glyph is named "Salir" too. */
export const dialogButton = (page: Page, name: string): Locator =>
  page.getByTestId('modal-shell').getByRole('button', { name, exact: true });
