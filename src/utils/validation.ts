// Form checks: each answers one flag per field, true meaning the field is wrong.
import isEmail from 'validator/lib/isEmail';

const PHONE = /^\d{10}$/;
const MIN_PASSWORD_LENGTH = 4;

// Addresses are checked as typed: a stray space makes them wrong rather than being trimmed away.
// The same well-kept check as the server's: ASCII or international domain names with a real
// top-level domain, no control characters or pictographs anywhere.
const badAddress = (email: string): boolean => !isEmail(email);
const badPhone = (phone: string | number): boolean => !PHONE.test(String(phone));
const blank = (text: string): boolean => text.trim() === '';
const shortPassword = (password: string): boolean => password.length < MIN_PASSWORD_LENGTH;

export type LoginForm = { email: string; password: string };
export type LoginFlags = { email: boolean; password: boolean };

export function validateLogin({ email, password }: LoginForm): LoginFlags {
  return { email: badAddress(email), password: shortPassword(password) };
}

export type CreateAccountForm = {
  name: string;
  email: string;
  phone: string | number;
  password: string;
  repeatPassword: string;
};
export type CreateAccountFlags = {
  name: boolean;
  email: boolean;
  phone: boolean;
  password: boolean;
  repeatPassword: boolean;
};

export function validateCreateAccount(form: CreateAccountForm): CreateAccountFlags {
  return {
    name: blank(form.name),
    email: badAddress(form.email),
    phone: badPhone(form.phone),
    password: shortPassword(form.password),
    repeatPassword: form.repeatPassword !== form.password,
  };
}

export type RecoveryPasswordForm = { email: string };
export type RecoveryPasswordFlags = { email: boolean };

export function validateRecoveryPassword({ email }: RecoveryPasswordForm): RecoveryPasswordFlags {
  return { email: badAddress(email) };
}

export type EditProfileForm = {
  fullName: string;
  userName: string;
  numberPhone: string | number;
  newPassword: string;
  repeatPassword: string;
};
export type EditProfileFlags = {
  fullName: boolean;
  userName: boolean;
  numberPhone: boolean;
  newPassword?: boolean;
  repeatPassword?: boolean;
};

// Without a new password the password flags are left out, so they can never block saving.
export function validateEditProfile(form: EditProfileForm): EditProfileFlags {
  const flags: EditProfileFlags = {
    fullName: blank(form.fullName),
    userName: blank(form.userName),
    numberPhone: badPhone(form.numberPhone),
  };
  if (form.newPassword !== '') {
    flags.newPassword = shortPassword(form.newPassword);
    flags.repeatPassword = form.repeatPassword !== form.newPassword;
  }
  return flags;
}

// A form may be sent only when no flag it answered is raised.
export function isFormValid(flags: Readonly<Record<string, boolean | undefined>>): boolean {
  return Object.values(flags).every((flag) => flag !== true);
}
