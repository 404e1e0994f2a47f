import AsyncStorage from '@react-native-async-storage/async-storage';

/** Device key of the signed-in learner's identifier; sign-out removes it. */
export const STORED_USER_ID_KEY = 'Token_Zorvane';

/** Keeps the identifier without waiting; a failed write only means no restore next time. */
export function keepStoredUserId(id: string): void {
  try {
    AsyncStorage.setItem(STORED_USER_ID_KEY, id).catch(() => undefined);
  } catch {
    // Same as a failed write.
  }
}

/** The kept identifier, or null when there is none or the device store cannot be read. */
export async function readStoredUserId(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(STORED_USER_ID_KEY);
  } catch {
    return null;
  }
}

/** Forgets the identifier; rejects when the device store cannot remove it (sign-out then stops). */
export async function forgetStoredUserId(): Promise<void> {
  await AsyncStorage.removeItem(STORED_USER_ID_KEY);
}
