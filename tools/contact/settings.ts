import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { isAbsolute, join, resolve } from 'node:path';

export interface SmtpSettings {
  readonly host: string;
  readonly port: number;
  readonly secure: boolean;
  readonly user?: string;
  /** Read from the environment only, never from the settings file. */
  readonly password?: string;
}

export interface ContactSettings {
  /** Sender address of every contact mail. */
  readonly from: string;
  /** Recipient address of every contact mail. */
  readonly to: string;
  /** Folder the default transport writes `.eml` files into. */
  readonly outbox: string;
  /** When set, mails go out through this SMTP server instead of the outbox. */
  readonly smtp?: SmtpSettings;
}

export const CONTACT_SETTINGS_ENV = 'SOREVA_CONTACT_SETTINGS';

export const DEFAULT_CONTACT_SETTINGS: ContactSettings = {
  from: 'Soreva <no-reply@soreva.invalid>',
  to: 'Soreva Center <soreva-center@soreva.invalid>',
  outbox: join(tmpdir(), 'soreva-contact-outbox'),
};

function text(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') throw new Error(`contact settings: ${what} must be a text`);
  if (/[\r\n]/.test(value)) throw new Error(`contact settings: ${what} must be one line`);
  return value;
}

/**
 * Contact settings: the defaults, then the JSON file named by SOREVA_CONTACT_SETTINGS (keys `from`, `to`,
 * `outbox`, `smtp` {`host`, `port`, `secure`, `user`}), then the variables SOREVA_CONTACT_FROM, _TO, _OUTBOX,
 * SOREVA_SMTP_HOST, _PORT, _SECURE, _USER and SOREVA_SMTP_PASSWORD.
 */
export function loadContactSettings(
  env: NodeJS.ProcessEnv = process.env,
  cwd = process.cwd(),
): ContactSettings {
  let file: Record<string, unknown> = {};
  const path = env[CONTACT_SETTINGS_ENV];
  if (path) {
    let raw: unknown;
    try {
      raw = JSON.parse(readFileSync(resolve(cwd, path), 'utf8'));
    } catch (err) {
      throw new Error(`cannot read contact settings ${path}: ${(err as Error).message}`);
    }
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
      throw new Error(`contact settings ${path} must hold a JSON object`);
    }
    file = raw as Record<string, unknown>;
  }
  const fileSmtp = (typeof file.smtp === 'object' && file.smtp !== null ? file.smtp : {}) as Record<
    string,
    unknown
  >;
  const from =
    text(env.SOREVA_CONTACT_FROM, 'from') ?? text(file.from, 'from') ?? DEFAULT_CONTACT_SETTINGS.from;
  const to = text(env.SOREVA_CONTACT_TO, 'to') ?? text(file.to, 'to') ?? DEFAULT_CONTACT_SETTINGS.to;
  const outboxText = text(env.SOREVA_CONTACT_OUTBOX, 'outbox') ?? text(file.outbox, 'outbox');
  const outbox = outboxText
    ? isAbsolute(outboxText)
      ? outboxText
      : resolve(cwd, outboxText)
    : DEFAULT_CONTACT_SETTINGS.outbox;
  const host = text(env.SOREVA_SMTP_HOST, 'smtp.host') ?? text(fileSmtp.host, 'smtp.host');
  if (!host) return { from, to, outbox };
  const portText = env.SOREVA_SMTP_PORT ?? (fileSmtp.port === undefined ? undefined : String(fileSmtp.port));
  const secureText =
    env.SOREVA_SMTP_SECURE ?? (fileSmtp.secure === undefined ? undefined : String(fileSmtp.secure));
  const secure = secureText === undefined ? false : /^(1|true|yes)$/i.test(secureText);
  const port = portText === undefined ? (secure ? 465 : 587) : Number(portText);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error('contact settings: smtp.port must be a port number');
  const user = text(env.SOREVA_SMTP_USER, 'smtp.user') ?? text(fileSmtp.user, 'smtp.user');
  const password = env.SOREVA_SMTP_PASSWORD || undefined;
  return {
    from,
    to,
    outbox,
    smtp: { host, port, secure, ...(user ? { user } : {}), ...(password ? { password } : {}) },
  };
}
