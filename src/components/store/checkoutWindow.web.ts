// Browsers only let a tap open a window, and the payment link arrives later: the tap on
// "Adquirir" opens an empty window, which the answer then points at the payment page.
const reserved: Window[] = [];

export function reserveCheckoutWindow(): void {
  const opened = window.open('', '_blank');
  if (!opened) return;
  // The payment page must not be able to reach back into the app's window.
  opened.opener = null;
  reserved.push(opened);
}

export function openCheckout(url: string): void {
  const waiting = reserved.shift();
  if (waiting && !waiting.closed) waiting.location.href = url;
  else window.open(url, '_blank', 'noopener');
}

/** The purchase failed: the window kept for its page is closed again. */
export function releaseCheckoutWindow(): void {
  reserved.shift()?.close();
}
