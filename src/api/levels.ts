import { readOfflineLevels } from '../state/offlineRecords';
import { orKeptCopy } from './offlineFallback';
import { send } from './request';
import { createRequestThunk } from './requestThunk';
import type { LevelResult } from './types';

// Without a network, the progress last seen on this device.
export const getLevelsThunk = createRequestThunk('levels/getLevelsThunk', async (userId: string) =>
  orKeptCopy(
    () => send('get', '/api/level/get-levels/{id}', { params: { id: userId } }),
    () => readOfflineLevels(userId),
  ),
);

export const addLevelThunk = createRequestThunk(
  'levels/addLevelThunk',
  async (result: LevelResult) => send('post', '/api/level/add-level', { body: result }),
);

/** Sends a finished level marked with the identifier it was queued under; answers the progress list. */
export function sendLevelReport(result: LevelResult, requestId: string) {
  return send('post', '/api/level/add-level', {
    body: result,
    headers: { 'idempotency-key': requestId },
  });
}
