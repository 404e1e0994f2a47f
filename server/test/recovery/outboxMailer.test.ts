/*
 * Sends two mails through a mailer that writes to a temporary folder, then compares what landed on
 * disk with what was logged. The folder is read back in file-name order, so the subjects match
 * only if the mailer's names sort in sending order.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import { simpleParser } from 'mailparser';
import { outboxMailer } from '../../src/mail/outboxMailer.ts';
import { tempDataDir } from './mailbox.ts';

describe('development outbox', () => {
  it('writes each mail as a readable .eml file and logs where it is and the link it carries', async () => {
    const data = await tempDataDir();
    const lines: { details: Record<string, unknown>; message: string }[] = [];
    const mailer = outboxMailer(`${data.dir}/outbox`, 'Zorvane <no-reply@zorvane.test>', {
      info: (details, message) =>
        lines.push({ details: details as Record<string, unknown>, message }),
    });
    // The second query parameter shows that a link with `&` comes through the text part whole.
    const link = 'http://zorvane.test/reset-password?token=abc&lang=es';
    await mailer.send({
      to: 'ana@example.com',
      subject: 'Hola',
      text: `Abre ${link}`,
      html: '<p>Hola</p>',
      link,
    });
    await mailer.send({
      to: 'luis@example.com',
      subject: 'Otra',
      text: 'Sin enlace',
      html: '<p>Otra</p>',
    });
    await mailer.close();

    const mails = await data.read();
    assert.deepEqual(
      mails.map((mail) => mail.subject),
      ['Hola', 'Otra'],
    );
    assert.match(mails[0]?.text ?? '', /reset-password\?token=abc&lang=es/);
    assert.equal(lines.length, 2);
    assert.equal(lines[0]?.details.link, link);
    assert.match(lines[0]?.message ?? '', /reset-password\?token=abc/);
    // The logged path is opened directly, so it has to be the first mail's own file and not just
    // some file in the outbox.
    const file = String(lines[0]?.details.file);
    assert.match(file, /\/outbox\/[^/]+\.eml$/);
    assert.equal((await simpleParser(await readFile(file))).subject, 'Hola');
  });
});
