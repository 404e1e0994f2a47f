import type { OwnedAvatar, ProfileChanges, UserRecord } from '../api/types';
import type { EditProfileForm } from './validation';

// Digits only, at most ten; an emptied field is let through so a number can be retyped.
const PHONE_TEXT = /^\d{0,10}$/;

/** Whether a change of the phone field is kept; any other change leaves the field as it was. */
export function acceptsPhoneText(text: string): boolean {
  return PHONE_TEXT.test(text);
}

/**
 * The update-profile body: identifier, full name and phone always; the user name and the avatar
 * only when they differ from the record; a new password only when it is more than blanks.
 */
export function buildProfileChanges(
  record: Pick<UserRecord, '_id' | 'user' | 'avatar'>,
  form: EditProfileForm,
  selectedAvatar: OwnedAvatar | undefined,
): ProfileChanges {
  const changes: ProfileChanges = {
    id: record._id,
    fullName: form.fullName,
    // The backend takes the ten digits as a text only.
    numberPhone: String(form.numberPhone),
  };
  if (form.userName !== record.user) changes.user = form.userName;
  if (selectedAvatar && selectedAvatar.image.uri !== record.avatar) {
    changes.avatar = selectedAvatar.image.uri;
  }
  // Sent as typed: the blanks of a real password are part of it.
  if (form.newPassword.trim() !== '') changes.password = form.newPassword;
  return changes;
}
