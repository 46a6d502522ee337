/*
 * Builds real toolbars and checks the link that the e-mail button carries, then checks the text
 * functions behind it directly. Each test starts from reset settings, an empty class registry,
 * desktop platform facts and a fixed title and address. The button reads all of these while it is
 * being created, so a test changes them before it calls `emailLink`. The last test covers the
 * share values published on the viewer's scope.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { scope } from '../app/env.ts';
import { resetPage } from '../app/test-fixture.ts';
import { clearClassRegistry, setPlatformFacts } from '../base/index.ts';
import { defineToolbarFeatures, installToolbar } from '../toolbar/install.ts';
import { FormHost } from '../ui/helpers.ts';
import { ToolBar } from '../ui/toolbar.ts';
import { mailBody, mailtoAddress, WEB_MAIL_URL } from './email-button.ts';
import { publishShareValues, shareTitle, shareUrl } from './share-values.ts';

/**
 * Zero touch points and no touch events select the mail link. The touch test overrides just these
 * two fields.
 */
const DESKTOP = { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)', maxTouchPoints: 0, touchEvents: false };
const config = () => scope().bookConfig as Record<string, unknown>;

/** The toolbar of a book whose settings show the e-mail button. */
function emailLink(): HTMLAnchorElement {
  // Must be set before `installToolbar`, since the last test of this group shows that no button
  // exists without it.
  config().EmailButtonVisible = true;
  const container = document.createElement('div');
  document.body.replaceChildren(container);
  const toolbar = new ToolBar(container, {});
  installToolbar(
    { toolbar, forms: new FormHost(container), stage: container, zoom: { toggle: () => {} } },
    defineToolbarFeatures(),
  );
  return toolbar.button('email')!.element as HTMLAnchorElement;
}

/**
 * Splitting on raw "&" and "=" works because `encodeURIComponent` turns those characters inside a
 * value into %26 and %3D. Decoding therefore comes after the split.
 */
function decoded(href: string): { subject: string; body: string } {
  const query = href.slice('mailto:?'.length);
  const params = Object.fromEntries(query.split('&').map((kv) => kv.split('=') as [string, string]));
  return { subject: decodeURIComponent(params.subject!), body: decodeURIComponent(params.body!) };
}

beforeEach(() => {
  resetPage();
  clearClassRegistry();
  setPlatformFacts(DESKTOP);
  document.title = 'Buku Saku Soreva Kalvon';
  // Changes `location.href` without a navigation, giving the mail body a known "#p=12" to carry.
  history.replaceState(null, '', '/bukusaku/index.html#p=12');
});

afterEach(() => setPlatformFacts(undefined));

describe('the e-mail button', () => {
  it('mails the page address, its "#p=" part included, as the whole body', () => {
    const link = emailLink();
    expect(link.href.startsWith('mailto:?subject=&body=')).toBe(true);
    const { subject, body } = decoded(link.href);
    expect(subject).toBe('');
    expect(body).toBe(location.href);
    expect(body.endsWith('#p=12')).toBe(true);
    expect(link.classList.contains('button')).toBe(true);
    expect(link.target).toBe('_blank');
    expect(link.rel).toBe('noopener noreferrer');
    expect(link.getAttribute('aria-label')).toBe('Share by Email');
  });

  it('keeps a subject with line breaks and "&" inside the subject', () => {
    Object.assign(config(), { btnShareWithEmailSubject: 'Baca\r\nBcc: x@example.org&body=spam' });
    const href = emailLink().href;
    expect(href).not.toMatch(/[\r\n]/);
    // One raw "&" separates subject from body, which makes two pieces. The "&" in the subject is
    // sent as %26 and its line break as %0D%0A.
    expect(href.split('&')).toHaveLength(2);
    expect(decoded(href).subject).toBe('Baca\r\nBcc: x@example.org&body=spam');
  });

  it('leads a touch device to the web-mail service without reading the mail settings', () => {
    setPlatformFacts({ ...DESKTOP, maxTouchPoints: 5, touchEvents: true });
    // `create` returns right after setting the web-mail address, so this getter must not run. If
    // the mail settings were read first, the test would fail with "read".
    Object.defineProperty(config(), 'btnShareWithEmailBody', {
      get: () => {
        throw new Error('read');
      },
    });
    expect(emailLink().href).toBe(WEB_MAIL_URL);
  });

  it('is not built while the settings hide it', () => {
    const container = document.createElement('div');
    const toolbar = new ToolBar(container, {});
    installToolbar(
      { toolbar, forms: new FormHost(container), stage: container, zoom: { toggle: () => {} } },
      defineToolbarFeatures(),
    );
    expect(toolbar.button('email')).toBeUndefined();
  });
});

describe('the mail text', () => {
  const parts = {
    href: 'file:///android_asset/bukusaku/index.html#p=12',
    title: 'Buku Saku',
    thumbPath: 'files/thumb/',
  };

  it.each([
    ['Lihat buku ini', 'Lihat buku ini'],
    ['{link} {link}', `${parts.href} ${parts.href}`],
    ['{title}:{thumb}', 'Buku Saku: file:///android_asset/bukusaku/files/thumb/1.jpg '],
    [undefined, ''],
  ])('%j becomes %j', (body, text) => {
    expect(mailBody({ ...parts, body })).toBe(text);
    expect(decoded(mailtoAddress({ ...parts, body })).body).toBe(text);
  });

  // The words match in either case, and a word outside the known ones falls back to a new window.
  it.each([
    ['Blank', '_blank'],
    ['self', '_self'],
    ['Top', '_top'],
    ['javascript:alert(1)', '_blank'],
    [undefined, '_blank'],
  ])('the window word %j opens %j', (word, target) => {
    config().OpenWindow = word;
    const link = emailLink();
    expect(link.target).toBe(target);
    // An anchor without a rel attribute reports "", and the button sets rel for "_blank" only.
    expect(link.rel).toBe(target === '_blank' ? 'noopener noreferrer' : '');
  });
});

it('takes the share address and title once at load', () => {
  expect(shareUrl('file:///a/index.html#p=3')).toBe('file:///a/index.html');
  expect(shareUrl('file:///a/index.html')).toBe('file:///a/index.html');
  // The "%20" is appended literally. The spaces within the title stay unencoded.
  expect(shareTitle('Buku Saku Soreva Kalvon')).toBe('Buku Saku Soreva Kalvon%20');
  publishShareValues();
  expect(scope().share_url).toBe(`${location.origin}/bukusaku/index.html`);
  expect(scope().share_title).toBe('Buku Saku Soreva Kalvon%20');
  expect(scope().shareObj).toEqual([]);
  // The `in` test tells a value published as undefined from one that was never set.
  expect('share_description' in scope() && scope().share_description === undefined).toBe(true);
});
