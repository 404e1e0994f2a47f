import { createHash } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { Language } from '../i18n/messages.ts';

export type PageLanguage = Language;

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes text for use in HTML content and in quoted attribute values. */
export function escapeHtml(value: string | number): string {
  return String(value).replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char);
}

// One fixed style sheet for every page; the policy admits it by its hash, so no
// other style, and no script at all, can run on these pages.
const STYLE = `
*{box-sizing:border-box}
html,body{margin:0;padding:0}
body{min-height:100vh;background:#0b1a33;color:#f4f6f8;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;display:flex;align-items:center;justify-content:center;padding:24px 16px}
main{width:100%;max-width:420px;background:#132a4d;border-radius:20px;padding:28px 22px;box-shadow:0 10px 30px rgba(0,0,0,.35);text-align:center}
h1{font-size:1.5rem;margin:0 0 12px}
p{font-size:1.05rem;line-height:1.5;margin:0 0 14px}
.brand{font-weight:700;letter-spacing:.08em;color:#4fd1c5;text-transform:uppercase;font-size:.85rem;margin-bottom:18px}
.pack{display:flex;align-items:center;justify-content:center;gap:12px;margin:8px 0 6px;font-size:1.6rem;font-weight:700;color:#f6c945}
.price{font-size:2rem;font-weight:800;margin:6px 0 22px}
.muted{color:#a9b8cc;font-size:.95rem}
.error{background:#5b1d2a;color:#ffd6dc;border-radius:12px;padding:10px 12px;margin:0 0 14px;text-align:left}
form{margin:0}
.actions{display:flex;flex-direction:column;gap:12px}
button{width:100%;min-height:52px;border:0;border-radius:14px;font-size:1.15rem;font-weight:700;cursor:pointer}
.primary{background:#4fd1c5;color:#0b1a33}
.secondary{background:transparent;color:#f4f6f8;border:2px solid #a9b8cc}
label{display:block;text-align:left;font-weight:600;margin:0 0 6px}
input{width:100%;min-height:48px;border-radius:12px;border:2px solid #a9b8cc;background:#0b1a33;color:#f4f6f8;font-size:1.05rem;padding:8px 12px;margin:0 0 16px}
.status{font-size:3rem;line-height:1;margin:0 0 12px}
.note{margin:18px 0 0}
`;

const STYLE_HASH = createHash('sha256').update(STYLE).digest('base64');

export const PAGE_SECURITY_POLICY = [
  "default-src 'none'",
  `style-src 'sha256-${STYLE_HASH}'`,
  "img-src 'self' data:",
  "form-action 'self'",
  "frame-ancestors 'none'",
  "base-uri 'none'",
].join('; ');

export interface PageContent {
  lang: PageLanguage;
  /** Plain text; escaped here. */
  title: string;
  /** Markup built by the caller, every interpolated value already escaped. */
  bodyHtml: string;
}

export function renderPage({ lang, title, bodyHtml }: PageContent): string {
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<div class="brand">Zorvane</div>
${bodyHtml}
</main>
</body>
</html>
`;
}

/** A page that only says something: a heading and one paragraph of plain text. */
export function renderMessagePage(
  lang: PageLanguage,
  title: string,
  heading: string,
  text: string,
): string {
  return renderPage({
    lang,
    title,
    bodyHtml: `<h1>${escapeHtml(heading)}</h1>\n<p>${escapeHtml(text)}</p>`,
  });
}

/**
 * Sends a page with headers that keep it out of caches and frames. Its address
 * (which may carry a token) goes to no other site as a referrer; our own forms
 * still carry their origin, which "no-referrer" would blank out.
 */
export function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .status(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', PAGE_SECURITY_POLICY)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'same-origin')
    .header('x-content-type-options', 'nosniff')
    .header('x-frame-options', 'DENY')
    .send(html);
}
