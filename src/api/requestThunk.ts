import { createAsyncThunk } from '@reduxjs/toolkit';

import { errorText } from './client';

/** A request operation whose failure ends as a rejection carrying one error text. */
export function createRequestThunk<Result, Arg = void>(
  type: string,
  send: (arg: Arg) => Promise<Result>,
) {
  return createAsyncThunk<Result, Arg, { rejectValue: string }>(
    type,
    async (arg, { rejectWithValue }) => {
      try {
        return await send(arg);
      } catch (err) {
        return rejectWithValue(errorText(err));
      }
    },
  );
}
