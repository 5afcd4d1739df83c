/**
 * The mail port. With SMTP_URL set, mail goes out through nodemailer; without it, each message is
 * appended to an outbox file and printed to the console, which is how a developer running the
 * server on their own machine reads a code. The request log never carries codes.
 */
import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import nodemailer from 'nodemailer';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  at: string;
}

export interface Mailer {
  /** "email" when it went to a mail server, "outbox" when it was kept locally. */
  readonly delivery: 'email' | 'outbox';
  send(m: Omit<MailMessage, 'at'>): Promise<void>;
}

export class OutboxMailer implements Mailer {
  readonly delivery = 'outbox' as const;
  readonly messages: MailMessage[] = [];

  constructor(
    private readonly file: string | null,
    private readonly print: (line: string) => void = (l) => console.log(l),
  ) {
    if (file) mkdirSync(dirname(file), { recursive: true });
  }

  async send(m: Omit<MailMessage, 'at'>): Promise<void> {
    const msg = { ...m, at: new Date().toISOString() };
    this.messages.push(msg);
    if (this.messages.length > 1000) this.messages.shift();
    const block = `--- ${msg.at} to ${msg.to}\nSubject: ${msg.subject}\n\n${msg.text}\n`;
    if (this.file) appendFileSync(this.file, block + '\n', { mode: 0o600 });
    this.print(`[outbox] ${block}`);
  }

  /** The messages sent to one address, newest last. */
  to(address: string): MailMessage[] {
    return this.messages.filter((m) => m.to === address.trim().toLowerCase());
  }
}

export class SmtpMailer implements Mailer {
  readonly delivery = 'email' as const;
  private readonly transport;

  constructor(
    url: string,
    private readonly from: string,
  ) {
    this.transport = nodemailer.createTransport(url);
  }

  async send(m: Omit<MailMessage, 'at'>): Promise<void> {
    await this.transport.sendMail({ from: this.from, to: m.to, subject: m.subject, text: m.text });
  }
}

export function makeMailer(opts: { smtpUrl?: string; from: string; outboxFile: string }): Mailer {
  return opts.smtpUrl ? new SmtpMailer(opts.smtpUrl, opts.from) : new OutboxMailer(opts.outboxFile);
}
