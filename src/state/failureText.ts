import i18next from 'i18next';

/**
 * The error text of a rejected request operation. A thrown error's own message is the code's
 * ("Network Error"), never the learner's: without the backend's text, one in the interface language.
 */
export function failureText(action: { payload?: string }): string {
  return action.payload ?? i18next.t('request-failed');
}
