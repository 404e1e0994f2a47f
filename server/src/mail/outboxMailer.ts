import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import nodemailer from 'nodemailer';
import type { Mailer, MailLog, MailMessage } from './mailer.ts';

/**
 * The development outbox: every mail becomes one .eml file (openable by any
 * mail reader) in `outboxDir`, and a log line names the file and the link the
 * mail carries, so the whole flow works without a mail server.
 */
export function outboxMailer(outboxDir: string, from: string, log: MailLog): Mailer {
  const transport = nodemailer.createTransport({
    streamTransport: true,
    buffer: true,
    newline: 'unix',
  });
  // Names sort in sending order, also for mails sent within one millisecond.
  let sequence = 0;
  return {
    async send({ to, subject, text, html, link }: MailMessage) {
      const info = await transport.sendMail({ from, to, subject, text, html });
      await mkdir(outboxDir, { recursive: true, mode: 0o700 });
      const stamp = new Date().toISOString().replace(/[:.]/g, '-');
      sequence += 1;
      const name = `${stamp}-${String(sequence).padStart(6, '0')}-${randomBytes(4).toString('hex')}.eml`;
      const file = path.join(outboxDir, name);
      await writeFile(file, info.message as Buffer, { mode: 0o600 });
      log.info(
        { to, file, link },
        `Mail written to the outbox: ${subject}${link ? ` (link: ${link})` : ''}`,
      );
    },
    async close() {
      transport.close();
    },
  };
}
