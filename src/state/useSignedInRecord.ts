import { useState } from 'react';

import type { UserRecord } from '../api/types';
import { useAppSelector } from './hooks';

/**
 * The signed-in learner's record, kept as last seen once `userAuth` empties (a sign-out on its
 * way), so a screen still leaving does not flash blank.
 */
export function useSignedInRecord(): UserRecord | undefined {
  const userAuth = useAppSelector((state) => state.users.userAuth);
  const [kept, setKept] = useState(userAuth._id ? userAuth : undefined);
  if (userAuth._id && userAuth !== kept) setKept(userAuth);
  return userAuth._id ? userAuth : kept;
}
