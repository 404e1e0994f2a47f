import { useEffect, type RefObject } from 'react';

const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';
let named = 0;

/**
 * Names the shown dialog by its title, the card's heading: a screen reader says it on arrival
 * (the shell's Modal already marks the dialog and modal).
 */
export function useDialogName(card: RefObject<unknown>, shown: boolean): void {
  useEffect(() => {
    const element = card.current as unknown as HTMLElement | null;
    if (!shown || !element) return;
    // The role comes once the dialog has come in; the modal mark is there from the start.
    const dialog = element.closest('[aria-modal="true"]');
    const heading = element.querySelector(HEADING);
    if (!dialog || !heading) return;
    if (heading.id === '') heading.id = `dialog-title-${(named += 1)}`;
    dialog.setAttribute('aria-labelledby', heading.id);
  });
}
