import { escapeHtml, renderMessagePage, renderPage } from '../pages/htmlPage.ts';
import type { PageLanguage } from '../pages/htmlPage.ts';
import { formatPesos, formatWholeNumber } from './coinPacks.ts';
import type { PaymentView } from './paymentProvider.ts';

const TEXTS = {
  es: {
    title: 'Pago de ZozaVodis',
    heading: 'Confirma tu compra',
    sandbox: 'Pago de prueba: no se cobra dinero real.',
    pay: 'Pagar',
    cancel: 'Cancelar',
    paidHeading: '¡Pago completado!',
    paidText: (coins: string) => `Se añadieron ${coins} ZozaVodis a tu cuenta.`,
    proTitle: 'Pago del Modo Pro',
    proGood: 'Modo Pro · 1 año',
    proPaidText: 'Tu Modo Pro está activo.',
    cancelledHeading: 'Pago cancelado',
    cancelledText: 'No se realizó ningún cobro.',
    cancelledCannotPay:
      'Este pago fue cancelado y ya no se puede pagar. Inicia una nueva compra desde la tienda.',
    paidCannotCancel: 'Este pago ya se completó, así que no se puede cancelar.',
    notFoundHeading: 'Pago no encontrado',
    notFoundText: 'Este enlace de pago no existe.',
    refusedHeading: 'Solicitud rechazada',
    refusedText: 'Abre el pago desde la tienda de la aplicación Zorvane.',
    backToApp: 'Ya puedes volver a la aplicación Zorvane.',
  },
  en: {
    title: 'ZozaVodi payment',
    heading: 'Confirm your purchase',
    sandbox: 'Test payment: no real money is charged.',
    pay: 'Pay',
    cancel: 'Cancel',
    paidHeading: 'Payment complete!',
    paidText: (coins: string) => `${coins} ZozaVodis were added to your account.`,
    proTitle: 'Pro mode payment',
    proGood: 'Pro mode · 1 year',
    proPaidText: 'Your Pro mode is on.',
    cancelledHeading: 'Payment cancelled',
    cancelledText: 'Nothing was charged.',
    cancelledCannotPay:
      'This payment was cancelled and can no longer be paid. Start a new purchase from the store.',
    paidCannotCancel: 'This payment is already complete, so it cannot be cancelled.',
    notFoundHeading: 'Payment not found',
    notFoundText: 'This payment link does not exist.',
    refusedHeading: 'Request refused',
    refusedText: 'Open the payment from the store in the Zorvane app.',
    backToApp: 'You can now return to the Zorvane app.',
  },
} as const;

const COIN_SVG =
  '<svg width="44" height="44" viewBox="0 0 44 44" aria-hidden="true">' +
  '<circle cx="22" cy="22" r="20" fill="#f6c945" stroke="#c9971c" stroke-width="3"/>' +
  '<circle cx="22" cy="22" r="13" fill="none" stroke="#c9971c" stroke-width="2"/>' +
  '<path d="M16 15h12l-12 14h12" fill="none" stroke="#8a6410" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>' +
  '</svg>';

function actionUrl(payment: PaymentView, action: 'pay' | 'cancel', lang: PageLanguage): string {
  return `/checkout/${encodeURIComponent(payment.id)}/${action}?lang=${lang}`;
}

/** What the payment buys, as its pages name it. */
function goodOf(payment: PaymentView, lang: PageLanguage): string {
  if (payment.product === 'pro') return TEXTS[lang].proGood;
  return `${formatWholeNumber(payment.quantityCoins, lang)} ZozaVodis`;
}

function titleOf(payment: PaymentView | undefined, lang: PageLanguage): string {
  return payment?.product === 'pro' ? TEXTS[lang].proTitle : TEXTS[lang].title;
}

/** The sandbox page of a pending payment: the pack or Pro year, its price and the two buttons. */
export function renderCheckoutPage(payment: PaymentView, lang: PageLanguage): string {
  const t = TEXTS[lang];
  const bodyHtml = `<h1>${escapeHtml(t.heading)}</h1>
<div class="pack">${COIN_SVG}<span>${escapeHtml(goodOf(payment, lang))}</span></div>
<div class="price">${escapeHtml(formatPesos(payment.pricePesos, lang))}</div>
<div class="actions">
<form method="post" action="${escapeHtml(actionUrl(payment, 'pay', lang))}"><button class="primary" type="submit">${escapeHtml(t.pay)}</button></form>
<form method="post" action="${escapeHtml(actionUrl(payment, 'cancel', lang))}"><button class="secondary" type="submit">${escapeHtml(t.cancel)}</button></form>
</div>
<p class="muted note">${escapeHtml(t.sandbox)}</p>`;
  return renderPage({ lang, title: titleOf(payment, lang), bodyHtml });
}

function resultPage(
  lang: PageLanguage,
  mark: string,
  heading: string,
  lines: string[],
  title: string = TEXTS[lang].title,
): string {
  const t = TEXTS[lang];
  const paragraphs = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n');
  const bodyHtml = `<div class="status" aria-hidden="true">${mark}</div>
<h1>${escapeHtml(heading)}</h1>
${paragraphs}
<p class="muted">${escapeHtml(t.backToApp)}</p>`;
  return renderPage({ lang, title, bodyHtml });
}

export function renderPaidPage(
  payment: PaymentView,
  lang: PageLanguage,
  note?: 'cannot-cancel',
): string {
  const t = TEXTS[lang];
  const lines: string[] = [
    payment.product === 'pro'
      ? t.proPaidText
      : t.paidText(formatWholeNumber(payment.quantityCoins, lang)),
  ];
  if (note === 'cannot-cancel') lines.unshift(t.paidCannotCancel);
  return resultPage(lang, '&#10004;', t.paidHeading, lines, titleOf(payment, lang));
}

export function renderCancelledPage(lang: PageLanguage, note?: 'cannot-pay'): string {
  const t = TEXTS[lang];
  const lines: string[] = [note === 'cannot-pay' ? t.cancelledCannotPay : t.cancelledText];
  return resultPage(lang, '&#10006;', t.cancelledHeading, lines);
}

export function renderPaymentNotFoundPage(lang: PageLanguage): string {
  const t = TEXTS[lang];
  return renderMessagePage(lang, t.title, t.notFoundHeading, t.notFoundText);
}

export function renderRefusedPage(lang: PageLanguage): string {
  const t = TEXTS[lang];
  return renderMessagePage(lang, t.title, t.refusedHeading, t.refusedText);
}
