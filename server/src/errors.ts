import { isMessageKey, type MessageKey } from './i18n/messages.ts';

/** An error meant for the client: an HTTP status and the key of its text. */
export class AppError extends Error {
  readonly statusCode: number;
  readonly messageKey: MessageKey;
  readonly params: Record<string, string | number>;
  /** Headers the answer carries besides its body, such as Retry-After. */
  readonly headers: Record<string, string>;

  constructor(
    statusCode: number,
    messageKey: MessageKey,
    params: Record<string, string | number> = {},
    headers: Record<string, string> = {},
  ) {
    super(messageKey);
    this.name = 'AppError';
    this.statusCode = statusCode;
    this.messageKey = messageKey;
    this.params = params;
    this.headers = headers;
  }
}

/** A 400 for one field, with that field's wording (for the broken rule, when it has its own). */
export function fieldError(field: string, rule?: string): AppError {
  const ruleKey = `field.${field}.${rule}`;
  if (rule !== undefined && isMessageKey(ruleKey)) return new AppError(400, ruleKey, { field });
  const key = `field.${field}`;
  return new AppError(400, isMessageKey(key) ? key : 'field.generic', { field });
}
