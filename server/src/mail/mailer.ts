export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  html: string;
  /** The link the mail carries; the development outbox logs it so the flow can be followed without a mail reader. */
  link?: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
  close(): Promise<void>;
}

/** The logging the mail transports need (a Fastify logger fits). */
export interface MailLog {
  info(details: object, message: string): void;
}
