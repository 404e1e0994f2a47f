import { Linking } from 'react-native';

// On a phone the payment page opens in the system browser once its link is known; nothing
// needs to be prepared on the tap.

export function reserveCheckoutWindow(): void {}

export function openCheckout(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

export function releaseCheckoutWindow(): void {}
