import type { FastifyPluginAsync } from 'fastify';
import { sendPage } from '../pages/htmlPage.ts';
import { pageLanguage } from '../pages/pageLanguage.ts';
import { renderMissingTeamPage, renderTeamCodePage, renderTeamPage } from '../pages/teamPages.ts';

type TeamParams = { Params: { slug: string } };

/**
 * The two pages of each team on the about screen, in the language of `?lang=`: the app links
 * here rather than to any outside site.
 */
export const teamPageRoutes: FastifyPluginAsync = async (app) => {
  app.get<TeamParams>('/teams/:slug', async (request, reply) => {
    const lang = pageLanguage(request);
    const html = renderTeamPage(request.params.slug, lang);
    return html ? sendPage(reply, 200, html) : sendPage(reply, 404, renderMissingTeamPage(lang));
  });

  app.get<TeamParams>('/teams/:slug/code', async (request, reply) => {
    const lang = pageLanguage(request);
    const html = renderTeamCodePage(request.params.slug, lang);
    return html ? sendPage(reply, 200, html) : sendPage(reply, 404, renderMissingTeamPage(lang));
  });
};
