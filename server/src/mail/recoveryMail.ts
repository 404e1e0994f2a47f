import { escapeHtml } from '../pages/htmlPage.ts';
import type { PageLanguage } from '../pages/htmlPage.ts';
import type { MailMessage } from './mailer.ts';

export interface RecoveryMailInput {
  to: string;
  /** The learner's name, for the greeting. */
  name: string;
  link: string;
  validMinutes: number;
}

const TEXTS = {
  es: {
    subject: 'Restablece tu contraseña de Zorvane',
    greeting: (name: string) => `Hola, ${name}:`,
    intro: 'Recibimos una solicitud para restablecer la contraseña de tu cuenta de Zorvane.',
    action: 'Abre este enlace para elegir una contraseña nueva:',
    button: 'Elegir una contraseña nueva',
    validity: (minutes: number) => `El enlace sirve una sola vez y vence en ${minutes} minutos.`,
    ignore: 'Si no lo pediste tú, ignora este correo: tu contraseña no cambiará.',
  },
  en: {
    subject: 'Reset your Zorvane password',
    greeting: (name: string) => `Hi ${name},`,
    intro: 'We received a request to reset the password of your Zorvane account.',
    action: 'Open this link to choose a new password:',
    button: 'Choose a new password',
    validity: (minutes: number) => `The link works once and expires in ${minutes} minutes.`,
    ignore: 'If you did not ask for this, ignore this email: your password will not change.',
  },
} as const;

/** The password reset mail, in the learner's language, as plain text and HTML. */
export function recoveryMail(
  lang: PageLanguage,
  { to, name, link, validMinutes }: RecoveryMailInput,
): MailMessage {
  const t = TEXTS[lang];
  const text = [
    t.greeting(name),
    '',
    t.intro,
    t.action,
    '',
    link,
    '',
    t.validity(validMinutes),
    t.ignore,
    '',
    'Zorvane',
  ].join('\n');
  const html = `<!doctype html>
<html lang="${lang}"><body style="font-family:Arial,sans-serif;color:#132a4d;line-height:1.5">
<p>${escapeHtml(t.greeting(name))}</p>
<p>${escapeHtml(t.intro)}<br>${escapeHtml(t.action)}</p>
<p><a href="${escapeHtml(link)}" style="display:inline-block;background:#4fd1c5;color:#0b1a33;padding:12px 18px;border-radius:10px;text-decoration:none;font-weight:bold">${escapeHtml(t.button)}</a></p>
<p style="word-break:break-all"><a href="${escapeHtml(link)}">${escapeHtml(link)}</a></p>
<p>${escapeHtml(t.validity(validMinutes))}<br>${escapeHtml(t.ignore)}</p>
<p>Zorvane</p>
</body></html>
`;
  return { to, subject: t.subject, text, html, link };
}
