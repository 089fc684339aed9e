// Outgoing mail. By default every message is written as an .eml file into the
// outbox folder (data/outbox); with SMTP_HOST set it goes out through SMTP.
import fs from 'node:fs/promises';
import path from 'node:path';
import crypto from 'node:crypto';
import nodemailer from 'nodemailer';
import type { Settings } from '../config';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
  /** Where messages end up, for the start-up banner (never includes credentials). */
  describe(): string;
}

/** One header value on one line: no line breaks can sneak in further headers. */
function headerValue(text: string): string {
  return text.replace(/[\r\n]+/g, ' ');
}

function encodedWord(text: string): string {
  return /^[\x20-\x7e]*$/.test(text) ? text : `=?UTF-8?B?${Buffer.from(text).toString('base64')}?=`;
}

/**
 * Writes each message as an .eml file. The body stays readable UTF-8 text
 * (8bit), so the verification code can be read with any text viewer.
 */
export class OutboxMailer implements Mailer {
  constructor(
    private readonly dir: string,
    private readonly from: string,
    private readonly now: () => number = Date.now,
  ) {}

  async send(message: MailMessage): Promise<void> {
    const date = new Date(this.now());
    const id = crypto.randomBytes(8).toString('hex');
    const fromMatch = /^(.*?)\s*<([^>]+)>$/.exec(this.from);
    const from = fromMatch ? `${encodedWord(fromMatch[1])} <${fromMatch[2]}>` : this.from;
    const raw = [
      `From: ${headerValue(from)}`,
      `To: ${headerValue(message.to)}`,
      `Subject: ${headerValue(encodedWord(message.subject))}`,
      `Date: ${date.toUTCString()}`,
      `Message-ID: <${id}@kelvarin.outbox>`,
      'MIME-Version: 1.0',
      'Content-Type: text/plain; charset=utf-8',
      'Content-Transfer-Encoding: 8bit',
      '',
      message.text,
      '',
    ].join('\r\n');
    await fs.mkdir(this.dir, { recursive: true });
    const stamp = date.toISOString().replace(/[:.]/g, '-');
    const safeTo = message.to.replace(/[^A-Za-z0-9@._-]/g, '_');
    await fs.writeFile(path.join(this.dir, `${stamp}-${safeTo}-${id.slice(0, 6)}.eml`), raw, {
      mode: 0o600,
    });
  }

  describe(): string {
    return `outbox folder ${this.dir}`;
  }
}

export class SmtpMailer implements Mailer {
  private readonly transport;

  constructor(
    private readonly smtp: NonNullable<Settings['smtp']>,
    private readonly from: string,
  ) {
    this.transport = nodemailer.createTransport({
      host: smtp.host,
      port: smtp.port,
      secure: smtp.secure,
      auth: smtp.user ? { user: smtp.user, pass: smtp.pass ?? '' } : undefined,
    });
  }

  async send(message: MailMessage): Promise<void> {
    await this.transport.sendMail({ from: this.from, ...message });
  }

  describe(): string {
    return `SMTP server ${this.smtp.host}:${this.smtp.port}`;
  }
}

export function createMailer(settings: Settings, now: () => number): Mailer {
  return settings.smtp
    ? new SmtpMailer(settings.smtp, settings.mailFrom)
    : new OutboxMailer(settings.outboxDir, settings.mailFrom, now);
}
