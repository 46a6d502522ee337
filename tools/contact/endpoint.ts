/*
 * Takes each request through a row of checks (method, content type, body size, form content), and
 * the first that fails sends its reply and ends the handling. What passes is composed into mail
 * text and handed to the injected sender, which is awaited so that success is reported only after
 * the hand-off. `readBody` marks an oversized body with its own error class, so the handler can
 * answer 413 there and 400 for other read errors.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  BODY_TOO_LONG_MESSAGE,
  composeMailText,
  ERROR_MESSAGE,
  MAIL_SUBJECT,
  OK_MESSAGE,
  parseContactForm,
} from './message.ts';
import type { MailSender } from './transport.ts';

/** Largest request body the endpoint reads. */
export const BODY_LIMIT = 16 * 1024;

export type ContactLog = (line: string) => void;

class TooLarge extends Error {}

function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    // A missing header counts as 0, so a body sent without a declared length is judged by the byte
    // count below.
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit) {
      reject(new TooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // Drains the rest without storing it. A later `end` still calls `resolve`, which has no
        // effect on a promise already rejected.
        req.removeAllListeners('data');
        req.resume();
        reject(new TooLarge());
        return;
      }
      chunks.push(chunk);
    });
    // Decoding waits for the joined bytes, because a multi-byte character may be split between two
    // chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function isBackground(req: IncomingMessage): boolean {
  const header = req.headers['x-requested-with'];
  return typeof header === 'string' && header.toLowerCase() === 'xmlhttprequest';
}

function reply(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  type: 'success' | 'danger',
  message: string,
) {
  const headers: Record<string, string> = {
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  };
  if (status === 405) headers.Allow = 'POST';
  if (status === 413) headers.Connection = 'close';
  if (isBackground(req)) {
    res.writeHead(status, { ...headers, 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ type, message }));
  } else {
    res.writeHead(status, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(message);
  }
}

/**
 * The contact endpoint: takes a form-encoded POST of the contact form, mails its known fields through
 * `sender` and replies with the outcome (JSON for background requests, the plain message otherwise).
 * The log never sees addresses or message texts.
 */
export function createContactEndpoint(sender: MailSender, log: ContactLog = () => {}) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== 'POST') {
      req.resume();
      reply(req, res, 405, 'danger', ERROR_MESSAGE);
      return;
    }
    // Parameters are cut off: `application/x-www-form-urlencoded; charset=UTF-8` still matches.
    const type = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
    if (type !== 'application/x-www-form-urlencoded') {
      req.resume();
      reply(req, res, 415, 'danger', ERROR_MESSAGE);
      return;
    }
    let body: string;
    try {
      body = await readBody(req, BODY_LIMIT);
    } catch (err) {
      if (err instanceof TooLarge) reply(req, res, 413, 'danger', BODY_TOO_LONG_MESSAGE);
      else reply(req, res, 400, 'danger', ERROR_MESSAGE);
      return;
    }
    const form = parseContactForm(body);
    if (!form.ok) {
      // The status is 200 although nothing was mailed, so a background caller must read `type` to
      // learn the outcome.
      if (form.reason === 'empty') reply(req, res, 200, 'danger', ERROR_MESSAGE);
      else reply(req, res, 400, 'danger', form.message);
      return;
    }
    try {
      await sender.send({ subject: MAIL_SUBJECT, text: composeMailText(form.fields) });
    } catch (err) {
      // Only a string `code` such as `ECONNREFUSED` is logged; the error's message is left out
      // because it may quote an address.
      const code = (err as { code?: unknown }).code;
      log(`contact: mail hand-off failed${typeof code === 'string' ? ` (${code})` : ''}`);
      reply(req, res, 200, 'danger', ERROR_MESSAGE);
      return;
    }
    log('contact: mail handed over');
    reply(req, res, 200, 'success', OK_MESSAGE);
  };
}
