/**
 * The page draws the welcome screen's pictures itself (public/index.html) so they show before any
 * script has run; once the app has drawn the screen the shell steps aside.
 */
export function removePageShell(page: Document = document): void {
  page.getElementById('page-shell')?.remove();
}
