import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { recoveryAccount, resetPassword, sendRecoveryMail } from '../domain/passwordRecovery.ts';
import { pickLanguage, translate } from '../i18n/messages.ts';
import { createMailer } from '../mail/createMailer.ts';
import { acceptFormBodies } from '../pages/formBody.ts';
import { sendPage } from '../pages/htmlPage.ts';
import { pageLanguage } from '../pages/pageLanguage.ts';
import { loggable } from '../plugins/errorHandler.ts';
import { bodyEmail, clientAndAddressLimits } from '../plugins/rateLimits.ts';
import { refuseForeignPosts } from '../pages/sameOriginForm.ts';
import {
  renderInvalidLinkPage,
  renderPasswordChangedPage,
  renderResetForm,
  renderResetRefusedPage,
} from '../recovery/resetPasswordPages.ts';
import { isResetTokenUsable } from '../recovery/resetTokens.ts';
import { requestOrigin } from '../requestOrigin.ts';
import { MessageAnswer } from '../wire/records.ts';
import { documented } from '../wire/operationDocs.ts';
import { replies } from '../wire/replies.ts';
import { Email } from './schemas.ts';

const RecoveryBody = Type.Object({ email: Email });

/** Mail work runs after the answer, so a known address answers as fast as an unknown one. */
function backgroundTasks(app: FastifyInstance) {
  const pending = new Set<Promise<void>>();
  return {
    run(task: () => Promise<void>) {
      const running = task()
        .catch((error: unknown) => app.log.error(loggable(error), 'password recovery mail failed'))
        .finally(() => pending.delete(running));
      pending.add(running);
    },
    async drain() {
      await Promise.allSettled([...pending]);
    },
  };
}

/** POST /users/recovery-password, under the API prefix. */
export const recoveryRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const mailer = createMailer(
    { smtpUrl: app.settings.smtpUrl, dataDir: app.settings.dataDir, from: app.settings.mailFrom },
    app.log,
  );
  const background = backgroundTasks(app);
  app.addHook('onClose', async () => {
    await background.drain();
    await mailer.close();
  });
  const { byClient, byAddress } = clientAndAddressLimits(
    app.settings.recoveryRateLimit,
    'recovery-',
  );

  app.post(
    '/users/recovery-password',
    // byAddress as a preHandler, after the body check: only well-formed addresses are counted.
    {
      schema: {
        ...documented('recoverPassword'),
        body: RecoveryBody,
        response: replies({ 200: MessageAnswer }),
      },
      onRequest: byClient,
      preHandler: byAddress,
    },
    async (request) => {
      const lang = pickLanguage(request.headers['accept-language']);
      const account = await recoveryAccount(app.db, bodyEmail(request));
      // Past its mails of the window an address gets none, whoever asks: the last one's link
      // still works, and nobody can fill a learner's inbox.
      if (account && !request.overAddressLimit) {
        const context = { db: app.db, mailer, origin: requestOrigin(request), now: app.now() };
        background.run(() => sendRecoveryMail(context, account, lang));
      }
      // The same answer either way: nobody learns from it who has an account.
      return { message: translate('recoverySent', lang) };
    },
  );
};

function fieldText(fields: unknown, name: string): string {
  if (fields === null || typeof fields !== 'object') return '';
  const value = (fields as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/** GET and POST /reset-password at the server root: the page the mailed link opens. */
export const resetPasswordPageRoutes: FastifyPluginAsync = async (app) => {
  acceptFormBodies(app);

  app.get('/reset-password', async (request, reply) => {
    const lang = pageLanguage(request);
    const token = fieldText(request.query, 'token');
    // Opening the link spends nothing, so a mail scanner that follows it cannot use it up.
    if (!(await isResetTokenUsable(app.db, token, app.now()))) {
      return sendPage(reply, 400, renderInvalidLinkPage(lang));
    }
    return sendPage(reply, 200, renderResetForm(lang, token));
  });

  const refuseForeignPost = refuseForeignPosts(requestOrigin, renderResetRefusedPage);

  app.post('/reset-password', { onRequest: refuseForeignPost }, async (request, reply) => {
    const lang = pageLanguage(request);
    const token = fieldText(request.body, 'token');
    const reset = await resetPassword(
      { db: app.db, bcryptRounds: app.settings.bcryptRounds, now: app.now() },
      {
        token,
        password: fieldText(request.body, 'password'),
        repeatPassword: fieldText(request.body, 'repeatPassword'),
      },
    );
    if (reset.outcome === 'invalidLink') return sendPage(reply, 400, renderInvalidLinkPage(lang));
    if (reset.outcome === 'problems')
      return sendPage(reply, 400, renderResetForm(lang, token, reset.problems));
    return sendPage(reply, 200, renderPasswordChangedPage(lang));
  });
};
