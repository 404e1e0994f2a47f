import type { ActionReducerMapBuilder, AsyncThunk, Draft } from '@reduxjs/toolkit';

import type { RequestStatus } from '../api/types';
import { failureText } from './failureText';

// Names of the fields of `State` that hold exactly `Value`.
type FieldsHolding<State, Value> = {
  [Name in keyof State]-?: [State[Name]] extends [Value]
    ? [Value] extends [State[Name]]
      ? Name
      : never
    : never;
}[keyof State];

export type RequestFields<State> = {
  status: FieldsHolding<State, RequestStatus>;
  error: FieldsHolding<State, string | null>;
};

/**
 * The three cases every request operation has: its status field goes "loading", then "success"
 * with `keep` storing the answer, or "failed" with the error text in its error field.
 */
export function trackRequest<State, Result, Arg>(
  builder: ActionReducerMapBuilder<State>,
  thunk: AsyncThunk<Result, Arg, { rejectValue: string }>,
  { status, error }: RequestFields<State>,
  keep: (state: Draft<State>, result: Result) => void,
): void {
  // The field names are checked by the types above; the draft only needs them written.
  const fields = (state: Draft<State>) => state as Record<string, unknown>;
  builder
    .addCase(thunk.pending, (state) => {
      fields(state)[status as string] = 'loading';
    })
    .addCase(thunk.fulfilled, (state, action) => {
      fields(state)[status as string] = 'success';
      keep(state, action.payload as Result);
    })
    .addCase(thunk.rejected, (state, action) => {
      fields(state)[status as string] = 'failed';
      fields(state)[error as string] = failureText(action);
    });
}
