// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BODY_LIMIT, createContactEndpoint } from './endpoint.ts';
import { ERROR_MESSAGE, OK_MESSAGE } from './message.ts';
import { DEFAULT_CONTACT_SETTINGS } from './settings.ts';
import { type MailSender, outboxSender } from './transport.ts';

const FORM = 'application/x-www-form-urlencoded';
const XHR = { 'X-Requested-With': 'XMLHttpRequest' };

/**
 * Set once in `beforeAll` and shared by the tests, which therefore rely on running one after
 * another.
 */
let outbox: string;
let server: Server;
let base: string;
/**
 * Read by the sender at the moment of each mail, so a test can switch it on while the server is
 * already running.
 */
let failing = false;
const logs: string[] = [];

// Starts one real HTTP server for all tests. Mails go through the outbox sender into a temporary
// folder, where `mails` reads them back.
beforeAll(async () => {
  outbox = await mkdtemp(join(tmpdir(), 'contact-test-'));
  const real = outboxSender({
    ...DEFAULT_CONTACT_SETTINGS,
    from: 'Soreva <from@soreva.test>',
    to: 'to@soreva.test',
    outbox,
  });
  // Wraps the real sender to imitate a refusal. The error's message holds the recipient's address
  // on purpose, so that a log line copying it would be noticed.
  const sender: MailSender = {
    send: (mail) =>
      failing
        ? Promise.reject(Object.assign(new Error('to@soreva.test refused'), { code: 'EENVELOPE' }))
        : real.send(mail),
  };
  const endpoint = createContactEndpoint(sender, (line) => logs.push(line));
  server = createServer((req, res) => void endpoint(req, res));
  // Port 0 lets the system choose a free port, which is known only once the server listens; `base`
  // must be built after this wait.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/soreva/contact.php`;
});

// The server is closed before its outbox is removed, so no request can still be writing there.
afterAll(async () => {
  await new Promise((ok) => server.close(ok));
  await rm(outbox, { recursive: true, force: true });
});

// Without this, `mails` would also return what earlier tests sent. `logs` is emptied in place
// because the endpoint's callback holds on to this very array.
beforeEach(async () => {
  failing = false;
  logs.length = 0;
  for (const f of await readdir(outbox)) await rm(join(outbox, f));
});

/**
 * Sends a request to the endpoint. The given headers are spread last so that a case can replace
 * the form's content type, and a GET goes without a body because `fetch` throws on one.
 */
async function post(body: string, headers: Record<string, string> = {}, method = 'POST') {
  const res = await fetch(base, {
    method,
    headers: { 'Content-Type': FORM, ...headers },
    body: method === 'GET' ? undefined : body,
  });
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
}

/**
 * Splits each mail in the outbox at its first blank line, which ends the headers. The order
 * follows the directory listing, so tests should not depend on it when there is more than one
 * mail.
 */
async function mails(): Promise<Array<{ headers: string; body: string }>> {
  const files = await readdir(outbox);
  return Promise.all(
    files.map(async (f) => {
      // Line ends are unified first; otherwise the search for `\n\n` would miss a blank line
      // written with CRLF.
      const raw = (await readFile(join(outbox, f), 'utf8')).replace(/\r\n/g, '\n');
      const at = raw.indexOf('\n\n');
      return { headers: raw.slice(0, at), body: raw.slice(at + 2) };
    }),
  );
}

describe('contact endpoint', () => {
  it('mails the known fields and replies success as JSON to a background request', async () => {
    // `token` is not a known field, and the exact list of body lines below proves that it is left
    // out.
    const res = await post('name=Ana&email=a%40b.c&token=zzz', XHR);
    expect(res.status).toBe(200);
    expect(res.type).toBe('application/json');
    expect(JSON.parse(res.text)).toEqual({ type: 'success', message: OK_MESSAGE });
    // An empty `rest` shows that one request produced a single mail.
    const [mail, ...rest] = await mails();
    expect(rest).toEqual([]);
    expect(mail!.headers).toMatch(/^Subject: New message from contact form$/m);
    expect(mail!.headers).toMatch(/^From: Soreva <from@soreva\.test>$/m);
    expect(mail!.headers).toMatch(/^To: to@soreva\.test$/m);
    expect(mail!.headers).toMatch(/^Content-Type: text\/plain; charset=utf-8$/m);
    expect(mail!.body.trimEnd().split('\n')).toEqual([
      'You have a new message from your contact form',
      '='.repeat(29),
      'Name: Ana',
      'Email: a@b.c',
    ]);
    // The log may tell that something happened, but must hold neither form values nor mail
    // addresses.
    expect(logs.join('\n')).not.toMatch(/Ana|a@b\.c|soreva\.test/);
  });

  it('keeps the field order of the mail whatever the order of the request', async () => {
    // The fields arrive in reverse order, apart from the email. The encoded line break in
    // `message` has to survive, unlike one in a single-line field.
    await post('message=Halo%0D%0Adunia&phone=0812&surname=Putri&name=Ana&email=a%40b.c');
    const [mail] = await mails();
    expect(mail!.body).toContain(
      'Name: Ana\nSurname: Putri\nPhone: 0812\nEmail: a@b.c\nMessage: Halo\ndunia\n',
    );
  });

  // The last case shows that blanks alone don't count as a filled field: `%20%20` decodes to two
  // spaces.
  it.each([
    ['an empty body', ''],
    ['only unknown fields', 'token=1&foo=bar'],
    ['only blank known fields', 'name=&email=%20%20'],
  ])('replies danger and sends nothing for %s', async (_, body) => {
    const res = await post(body, XHR);
    expect(JSON.parse(res.text)).toEqual({ type: 'danger', message: ERROR_MESSAGE });
    expect(await mails()).toEqual([]);
  });

  it('replies the plain message text without the background header', async () => {
    const ok = await post('name=Ana');
    expect(ok.type).toBe('text/plain; charset=utf-8');
    expect(ok.text).toBe(OK_MESSAGE);
    // Another value of the header counts as an ordinary request, while the lower-case spelling
    // below is accepted, so the comparison ignores case.
    const bad = await post('', { 'X-Requested-With': 'fetch' });
    expect(bad.text).toBe(ERROR_MESSAGE);
    const lower = await post('name=Ana', { 'X-Requested-With': 'xmlhttprequest' });
    expect(lower.type).toBe('application/json');
  });

  it('lets no header through a single-line field', async () => {
    // The encoded line breaks try to start new header lines. They are removed and the rest is
    // kept, so `Ana` and `Bcc:` join into `AnaBcc:` within the body.
    await post('name=Ana%0D%0ABcc:%20victim@evil.test&email=a%40b.c%0ATo:%20x@evil.test', XHR);
    const [mail] = await mails();
    expect(mail!.headers).not.toMatch(/evil/);
    expect(mail!.headers).not.toMatch(/^Bcc:/im);
    expect(mail!.body).toContain('Name: AnaBcc: victim@evil.test\nEmail: a@b.cTo: x@evil.test\n');
  });

  // The oversized body also holds an overlong name, yet 413 is expected rather than 400: the size
  // of the whole body takes precedence over the length of a field. The last case is one character
  // over the 200 allowed for a name.
  it.each([
    ['a GET', '', {}, 'GET', 405],
    ['a JSON body', '{"name":"Ana"}', { 'Content-Type': 'application/json' }, 'POST', 415],
    ['a body over the limit', `name=${'a'.repeat(BODY_LIMIT)}`, {}, 'POST', 413],
    ['a field over its length', `name=${'a'.repeat(201)}`, {}, 'POST', 400],
  ] as const)('refuses %s', async (_, body, headers, method, status) => {
    const res = await post(body, { ...XHR, ...headers }, method);
    expect(res.status).toBe(status);
    expect(JSON.parse(res.text).type).toBe('danger');
    expect(await mails()).toEqual([]);
  });

  // The numbers in the replies follow from the limits: 12,000 − 10,000 = 2000 to cut, and 201 −
  // 200 = 1, which also needs the singular "character". An `é` takes two bytes in UTF-8, so
  // counting bytes would report 402. Each `%0A` is three bytes on the wire but one character
  // decoded, so the last case exceeds the limit only in its encoded form.
  it.each([
    [
      'a message of 12,000 characters',
      `name=Ana&message=${'a'.repeat(12_000)}`,
      400,
      'The field "Message" is too long: 12000 characters, at most 10000. ' +
        'Please shorten it by 2000 characters and send the form again.',
    ],
    [
      'a name one character over, counted in characters and not bytes',
      `name=${encodeURIComponent('é'.repeat(201))}`,
      400,
      'The field "Name" is too long: 201 characters, at most 200. ' +
        'Please shorten it by 1 character and send the form again.',
    ],
    [
      'a body over the limit',
      `message=${'%0A'.repeat(BODY_LIMIT / 3 + 1)}`,
      413,
      'The form is too long to be sent. Please shorten the message and send the form again.',
    ],
  ])('tells what to shorten for %s, as JSON, and sends nothing', async (_, body, status, message) => {
    const res = await post(body, XHR);
    expect([res.status, res.type]).toEqual([status, 'application/json']);
    expect(JSON.parse(res.text)).toEqual({ type: 'danger', message });
    expect(await mails()).toEqual([]);
  });

  it('replies danger when the mail system refuses the mail, and logs no address', async () => {
    // Set after `beforeEach` has cleared it, and cleared again before the next test.
    failing = true;
    const res = await post('name=Ana&email=a%40b.c', XHR);
    expect(JSON.parse(res.text)).toEqual({ type: 'danger', message: ERROR_MESSAGE });
    // Only the error's code reaches the log; its message, which names the recipient, does not.
    expect(logs).toEqual(['contact: mail hand-off failed (EENVELOPE)']);
  });
});
