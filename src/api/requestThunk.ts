import { createAsyncThunk } from '@reduxjs/toolkit';

import { errorText } from './client';

export type RequestOptions<Arg, State> = {
  /** False leaves the request unsent (nothing is dispatched), judged from the session state. */
  condition?: (arg: Arg, state: State) => boolean;
};

/** A request operation whose failure ends as a rejection carrying one error text. */
export function createRequestThunk<Result, Arg = void, State = unknown>(
  type: string,
  send: (arg: Arg) => Promise<Result>,
  { condition }: RequestOptions<Arg, State> = {},
) {
  return createAsyncThunk<Result, Arg, { rejectValue: string; state: State }>(
    type,
    async (arg, { rejectWithValue }) => {
      try {
        return await send(arg);
      } catch (err) {
        return rejectWithValue(errorText(err));
      }
    },
    condition && { condition: (arg, { getState }) => condition(arg, getState()) },
  );
}
