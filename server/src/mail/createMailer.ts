import path from 'node:path';
import type { Mailer, MailLog } from './mailer.ts';
import { outboxMailer } from './outboxMailer.ts';
import { smtpMailer } from './smtpMailer.ts';

export interface MailSettings {
  /** SMTP server URL; without it mail goes to the outbox under `dataDir`. */
  smtpUrl: string | undefined;
  dataDir: string;
  from: string;
}

export function createMailer({ smtpUrl, dataDir, from }: MailSettings, log: MailLog): Mailer {
  if (smtpUrl) return smtpMailer(smtpUrl, from);
  return outboxMailer(path.join(dataDir, 'outbox'), from, log);
}
