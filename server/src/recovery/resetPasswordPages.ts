import { escapeHtml, renderMessagePage, renderPage } from '../pages/htmlPage.ts';
import type { PageLanguage } from '../pages/htmlPage.ts';

export type ResetFormProblem = 'password-too-short' | 'password-too-long' | 'passwords-differ';

const TEXTS = {
  es: {
    title: 'Restablecer Contraseña',
    heading: 'Elige una contraseña nueva',
    password: 'Contraseña nueva',
    repeatPassword: 'Repite la contraseña',
    submit: 'Guardar contraseña',
    problems: {
      'password-too-short': 'La contraseña debe tener al menos 4 caracteres.',
      'password-too-long':
        'La contraseña puede tener como máximo 72 bytes: cada letra con tilde o ñ cuenta como 2.',
      'passwords-differ': 'Las contraseñas no coinciden.',
    },
    invalidHeading: 'Enlace no válido',
    invalidText:
      'Este enlace ya se usó, venció o fue reemplazado por uno más reciente. Pide uno nuevo en la aplicación, en «Restablecer Contraseña».',
    doneHeading: '¡Contraseña cambiada!',
    doneText: 'Vuelve a la aplicación Zorvane e inicia sesión de nuevo con tu contraseña nueva.',
    doneSessions: 'Por seguridad, cerramos todas las sesiones abiertas de tu cuenta.',
    refusedHeading: 'Solicitud rechazada',
    refusedText:
      'Abre el enlace que te enviamos por correo y envía el formulario desde esa página.',
  },
  en: {
    title: 'Reset Password',
    heading: 'Choose a new password',
    password: 'New password',
    repeatPassword: 'Repeat the password',
    submit: 'Save password',
    problems: {
      'password-too-short': 'The password must have at least 4 characters.',
      'password-too-long':
        'The password can be at most 72 bytes long: each accented letter counts as 2.',
      'passwords-differ': 'The passwords do not match.',
    },
    invalidHeading: 'Invalid link',
    invalidText:
      'This link was already used, has expired or was replaced by a newer one. Ask for a new one in the app, under “Reset Password”.',
    doneHeading: 'Password changed!',
    doneText: 'Go back to the Zorvane app and sign in again with your new password.',
    doneSessions: 'For your safety, every open session of your account has been ended.',
    refusedHeading: 'Request refused',
    refusedText: 'Open the link we sent you by email and send the form from that page.',
  },
} as const;

/** The form that sets a new password; the token travels in a hidden field, never in a stored page. */
export function renderResetForm(
  lang: PageLanguage,
  token: string,
  problems: readonly ResetFormProblem[] = [],
): string {
  const t = TEXTS[lang];
  const errors = problems.map(
    (problem) => `<p class="error" role="alert">${escapeHtml(t.problems[problem])}</p>`,
  );
  const bodyHtml = `<h1>${escapeHtml(t.heading)}</h1>
${errors.join('\n')}
<form method="post" action="/reset-password?lang=${lang}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">${escapeHtml(t.password)}</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="4" required>
<label for="repeatPassword">${escapeHtml(t.repeatPassword)}</label>
<input id="repeatPassword" name="repeatPassword" type="password" autocomplete="new-password" minlength="4" required>
<div class="actions"><button class="primary" type="submit">${escapeHtml(t.submit)}</button></div>
</form>`;
  return renderPage({ lang, title: t.title, bodyHtml });
}

export function renderInvalidLinkPage(lang: PageLanguage): string {
  const t = TEXTS[lang];
  return renderMessagePage(lang, t.title, t.invalidHeading, t.invalidText);
}

export function renderPasswordChangedPage(lang: PageLanguage): string {
  const t = TEXTS[lang];
  return renderPage({
    lang,
    title: t.title,
    bodyHtml: `<div class="status" aria-hidden="true">&#10004;</div>
<h1>${escapeHtml(t.doneHeading)}</h1>
<p>${escapeHtml(t.doneText)}</p>
<p class="muted">${escapeHtml(t.doneSessions)}</p>`,
  });
}

export function renderResetRefusedPage(lang: PageLanguage): string {
  const t = TEXTS[lang];
  return renderMessagePage(lang, t.title, t.refusedHeading, t.refusedText);
}
