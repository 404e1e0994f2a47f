import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { absoluteUrl } from '../domain/userRecord.ts';
import { requestOrigin } from '../requestOrigin.ts';

export const avatarRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/avatar', async (request) => {
    const origin = requestOrigin(request);
    return app.catalogues.avatars.map((avatar) => {
      const record: Record<string, unknown> = {
        id: avatar.id,
        name: avatar.name,
        image: { uri: absoluteUrl(origin, avatar.image) },
        isProMode: avatar.isProMode,
        status: avatar.status,
      };
      if (avatar.price !== undefined) record.price = avatar.price;
      return record;
    });
  });
};
