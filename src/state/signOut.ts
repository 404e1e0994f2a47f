import { endServerSession } from '../api/session';
import { forgetOfflineAnswers } from '../utils/forgetOfflineAnswers';
import { clearCourses } from './courseSlice';
import { clearLevels } from './levelsSlice';
import type { AppDispatch } from './store';
import { forgetOfflineCopies } from './offlineRecords';
import { forgetStoredUserId } from './storedUserId';
import { logoutUser } from './usersSlice';

/** What the screen that asked does along the way: its dialog and where the learner lands. */
export type SignOutSteps = {
  closeDialog: () => void;
  showWelcome: () => void;
};

/**
 * Signs the learner out of this device, from the home map or the settings screen alike. The stored
 * language and the `streaks` section stay. When the stored identifier cannot be removed nothing
 * else happens (the dialog stays open) and the answer is false.
 */
export async function signOut(dispatch: AppDispatch, steps: SignOutSteps): Promise<boolean> {
  try {
    await forgetStoredUserId();
  } catch {
    return false;
  }
  // Only once the device has let go, so a failed removal leaves the cookie session usable.
  // The copies kept for starts without a network go too; the web worker's again once the
  // backend has answered, so an answer still arriving is not left behind.
  void forgetOfflineCopies();
  void forgetOfflineAnswers();
  void endServerSession().then(forgetOfflineAnswers);
  steps.closeDialog();
  dispatch(logoutUser());
  dispatch(clearLevels());
  dispatch(clearCourses());
  steps.showWelcome();
  return true;
}
