import { api } from './client';
import { CREDENTIALS } from './config';
import { createRequestThunk } from './requestThunk';
import type { WorldRecord } from './types';

export const getWorldThunk = createRequestThunk('world/getWorldThunk', async () => {
  const { data } = await api.get<WorldRecord[]>('/world', CREDENTIALS);
  return data;
});
