import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { avatarRecords } from '../domain/catalogues.ts';
import { requestOrigin } from '../requestOrigin.ts';
import { AvatarRecord } from '../wire/records.ts';
import { documented } from '../wire/operationDocs.ts';
import { replies } from '../wire/replies.ts';

export const avatarRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/avatar',
    {
      schema: { ...documented('getAvatars'), response: replies({ 200: Type.Array(AvatarRecord) }) },
    },
    async (request) => avatarRecords(app.catalogues, requestOrigin(request)),
  );
};
