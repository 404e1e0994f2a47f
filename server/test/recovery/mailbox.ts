import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after } from 'node:test';
import { simpleParser, type ParsedMail } from 'mailparser';
import { SMTPServer } from 'smtp-server';

/** Waits until `read` answers at least `count` mails (mail goes out after the answer). */
export async function waitForMails(
  read: () => Promise<ParsedMail[]>,
  count: number,
  timeoutMs = 5000,
) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const mails = await read();
    if (mails.length >= count) return mails;
    if (Date.now() > deadline) throw new Error(`expected ${count} mails, found ${mails.length}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** A data folder of its own; its outbox read back as parsed mails, oldest first. */
export async function tempDataDir() {
  const dir = await mkdtemp(path.join(tmpdir(), 'zorvane-recovery-'));
  after(() => rm(dir, { recursive: true, force: true }));
  const outbox = path.join(dir, 'outbox');
  const read = async (): Promise<ParsedMail[]> => {
    const names = (await readdir(outbox).catch(() => [] as string[]))
      .filter((n) => n.endsWith('.eml'))
      .sort();
    return Promise.all(
      names.map(async (name) => simpleParser(await readFile(path.join(outbox, name)))),
    );
  };
  return { dir, read };
}

/** A real SMTP server on a free port that keeps what it receives. */
export async function smtpSink() {
  const received: ParsedMail[] = [];
  const server = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS', 'AUTH'],
    logger: false,
    onData(stream, _session, callback) {
      simpleParser(stream).then(
        (mail) => {
          received.push(mail);
          callback();
        },
        (error: Error) => callback(error),
      );
    },
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));
  const { port } = server.server.address() as AddressInfo;
  return { url: `smtp://127.0.0.1:${port}`, read: async () => [...received] };
}

/** The reset link of a mail, as a path and query to request. */
export function resetLinkOf(mail: ParsedMail): string {
  const match = /https?:\/\/[^\s/]+(\/reset-password\?token=[^\s"<>]+)/.exec(mail.text ?? '');
  if (!match?.[1]) throw new Error(`no reset link in: ${mail.text}`);
  return match[1];
}

export function recipientOf(mail: ParsedMail): string {
  const to = Array.isArray(mail.to) ? mail.to[0] : mail.to;
  return to?.value[0]?.address ?? '';
}
