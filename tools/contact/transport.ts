/*
 * Builds mail senders from the contact settings, with nodemailer composing the message in both.
 * With SMTP settings present `senderFor` picks the server, otherwise the outbox folder. Each
 * sender creates its transport once and reuses it for every `send`.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import nodemailer from 'nodemailer';
import type { ContactSettings } from './settings.ts';

export interface ContactMail {
  readonly subject: string;
  readonly text: string;
}

/** Hands one mail to the mail system; rejects when the hand-off fails. */
export interface MailSender {
  send(mail: ContactMail): Promise<void>;
}

function message(settings: ContactSettings, mail: ContactMail) {
  return {
    from: settings.from,
    to: settings.to,
    subject: mail.subject,
    text: mail.text,
  };
}

/** Writes each mail as an `.eml` file into the outbox folder. */
export function outboxSender(settings: ContactSettings): MailSender {
  // Composes the message without sending it; `buffer` makes `info.message` a Buffer that can be
  // written in one go, with CRLF line ends.
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'windows' });
  return {
    async send(mail) {
      const info = await transport.sendMail(message(settings, mail));
      await mkdir(settings.outbox, { recursive: true });
      const stamp = new Date().toISOString().replace(/[:.]/g, '-');
      // The random part, eight hex digits, keeps apart mails written in the same millisecond;
      // should two names still collide, `wx` makes the write fail instead of overwriting.
      const name = `${stamp}-${randomBytes(4).toString('hex')}.eml`;
      await writeFile(join(settings.outbox, name), info.message as Buffer, { flag: 'wx' });
    },
  };
}

/** Sends each mail through the SMTP server of the settings. */
export function smtpSender(settings: ContactSettings): MailSender {
  const smtp = settings.smtp;
  if (!smtp) throw new Error('contact settings name no SMTP server');
  // Without a user no login is configured; a user without a password logs in with an empty one.
  const transport = nodemailer.createTransport({
    host: smtp.host,
    port: smtp.port,
    secure: smtp.secure,
    ...(smtp.user ? { auth: { user: smtp.user, pass: smtp.password ?? '' } } : {}),
  });
  return {
    async send(mail) {
      await transport.sendMail(message(settings, mail));
    },
  };
}

export function senderFor(settings: ContactSettings): MailSender {
  return settings.smtp ? smtpSender(settings) : outboxSender(settings);
}
