// @vitest-environment node
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { temporaryFolders } from '../test/temp-folders.ts';
import { DEFAULT_CONTACT_SETTINGS, loadContactSettings } from './settings.ts';

const temporaryFolder = temporaryFolders('contact-settings-');

describe('contact settings', () => {
  it('uses the outbox by default', () => {
    expect(loadContactSettings({})).toEqual(DEFAULT_CONTACT_SETTINGS);
  });

  it('reads a file, lets the environment override it, and takes the password only from the environment', async () => {
    const dir = temporaryFolder();
    const file = join(dir, 'contact.json');
    await writeFile(
      file,
      JSON.stringify({
        from: 'a@x.test',
        to: 'b@x.test',
        outbox: 'out',
        smtp: { host: 'mail.x.test', user: 'u', password: 'ignored' },
      }),
    );
    // The second argument stands in for the working folder, so the file's relative `out` must come
    // back as a path inside `dir`.
    const settings = loadContactSettings(
      { SOREVA_CONTACT_SETTINGS: file, SOREVA_CONTACT_TO: 'c@x.test', SOREVA_SMTP_PASSWORD: 'pw' },
      dir,
    );
    // Neither source names a port or `secure`, so `secure` falls to false and the port to 587. The
    // file's password must not show up, even though its host and user do.
    expect(settings).toEqual({
      from: 'a@x.test',
      to: 'c@x.test',
      outbox: join(dir, 'out'),
      smtp: { host: 'mail.x.test', port: 587, secure: false, user: 'u', password: 'pw' },
    });
  });

  // The line break in the first case would otherwise start a header of its own in the mail. The
  // second case needs a host, since the port is checked only once a host is set.
  it.each([
    [{ SOREVA_CONTACT_FROM: 'a@x.test\r\nBcc: b@x.test' }, /one line/],
    [{ SOREVA_SMTP_HOST: 'h', SOREVA_SMTP_PORT: 'abc' }, /port/],
    [{ SOREVA_CONTACT_SETTINGS: '/nonexistent/contact.json' }, /cannot read contact settings/],
  ])('refuses bad settings %#', (env, message) => {
    expect(() => loadContactSettings(env)).toThrow(message);
  });
});
