import { api, withId } from './client';
import { CREDENTIALS } from './config';
import { createRequestThunk } from './requestThunk';
import type { LevelProgressRecord, LevelResult } from './types';

export const getLevelsThunk = createRequestThunk(
  'levels/getLevelsThunk',
  async (userId: string) => {
    const { data } = await api.get<LevelProgressRecord[]>(
      withId('/level/get-levels/', userId),
      CREDENTIALS,
    );
    return data;
  },
);

export const addLevelThunk = createRequestThunk(
  'levels/addLevelThunk',
  async (result: LevelResult) => {
    const { data } = await api.post<LevelProgressRecord[]>('/level/add-level', result, CREDENTIALS);
    return data;
  },
);
