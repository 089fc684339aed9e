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

export class OutboxMailer implements Mailer {
  private readonly transport = nodemailer.createTransport({
    streamTransport: true,
    buffer: true,
    newline: 'unix',
  });

  constructor(
    private readonly dir: string,
    private readonly from: string,
    private readonly now: () => number = Date.now,
  ) {}

  async send(message: MailMessage): Promise<void> {
    const info = await this.transport.sendMail({ from: this.from, ...message });
    const raw = (info as unknown as { message: Buffer }).message;
    await fs.mkdir(this.dir, { recursive: true });
    const stamp = new Date(this.now()).toISOString().replace(/[:.]/g, '-');
    const safeTo = message.to.replace(/[^A-Za-z0-9@._-]/g, '_');
    const file = path.join(
      this.dir,
      `${stamp}-${safeTo}-${crypto.randomBytes(3).toString('hex')}.eml`,
    );
    await fs.writeFile(file, raw, { mode: 0o600 });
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
