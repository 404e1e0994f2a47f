import { send } from './request';
import { createRequestThunk } from './requestThunk';

export const getWorldThunk = createRequestThunk('world/getWorldThunk', async () =>
  send('get', '/api/world', {}),
);
