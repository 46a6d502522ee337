/*
 * Renders the information pages and their building blocks to strings, parses these with
 * `DOMParser` and checks the resulting DOM, so the tests see what a browser would make of the
 * markup. One hostile string goes through the text places and the `alt` attribute, and button
 * addresses that would run code must throw. The last test renders the four real pages from their
 * content and compares their heads.
 */
import { describe, expect, it } from 'vitest';
import { FAQ_GROUPS } from '../../faq/content.ts';
import { renderFaqPage } from '../../faq/render.ts';
import { renderCommitmentPage } from '../../komitmen/render.ts';
import { renderCentrePage, renderFacilitiesPage } from '../../sarana/render.ts';
import { type InfoCard, renderInfoCards, renderInfoDocument, renderPageHeader } from './info-markup.ts';

/**
 * Holds a tag, both kinds of quote and a ready-made character reference: unescaped text would
 * become an element, and `&amp;` would come back as a bare `&`.
 */
const HOSTILE = '<img src=x onerror="alert(1)">"\'&amp;';

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
const card = (changes: Partial<InfoCard>): InfoCard => ({
  picture: 'a.svg',
  alt: 'Ilustrasi',
  title: 'Ruang',
  caption: 'Lantai 1',
  ...changes,
});

describe('information page markup', () => {
  // Each row gives a name, a renderer and the selector of the element that must hold the text.
  it.each([
    ['the page title', () => renderInfoDocument({ title: HOSTILE, body: '', scripts: [] }), 'title'],
    ['the header title', () => renderPageHeader({ title: HOSTILE, lead: 'x' }), 'h1'],
    ['the header lead', () => renderPageHeader({ title: 'x', lead: HOSTILE }), '.page-head__lead'],
    ['a card title', () => renderInfoCards([card({ title: HOSTILE })], 'col'), '.info-card__title'],
    ['a card caption', () => renderInfoCards([card({ caption: HOSTILE })], 'col'), '.info-card__caption'],
    ['a card text', () => renderInfoCards([card({ text: HOSTILE })], 'col'), '.info-card__text'],
    [
      'a button label',
      () => renderInfoCards([card({ button: { label: HOSTILE, href: 'a.html' } })], 'col'),
      '.btn',
    ],
  ])('keeps %s as text', (_, render, selector) => {
    const doc = parse(render());
    // Equal only if the text was escaped exactly once; a second escaping would leave visible
    // references.
    expect(doc.querySelector(selector)!.textContent).toBe(HOSTILE);
    // The card picture and the header logo are the templates' own images, so they are left out of
    // the count.
    expect(doc.querySelectorAll('img:not(.info-card__picture, .page-head__logo)')).toHaveLength(0);
    expect(doc.querySelector('[onerror]')).toBeNull();
  });

  it.each([
    ['picture', { picture: 'a.svg" onload="alert(1)' }],
    ['alt', { alt: HOSTILE }],
  ])('keeps a card %s inside its attribute', (field, changes) => {
    const img = parse(renderInfoCards([card(changes)], 'col')).querySelector('img')!;
    // A value that broke out of its quotes would add a name such as `onload` to this list.
    expect(img.getAttributeNames().sort()).toEqual(['alt', 'class', 'height', 'loading', 'src', 'width']);
    const value = Object.values(changes)[0]!;
    // `alt` comes back as given, while the picture gets the `img/` folder in front.
    expect(img.getAttribute(field === 'alt' ? 'alt' : 'src')).toBe(field === 'alt' ? value : `img/${value}`);
  });

  // The leading space and the capitals matter because browsers ignore both when they read a
  // scheme.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,x', 'vbscript:x'])(
    'refuses a card button to %s, naming the card',
    (href) => {
      expect(() =>
        renderInfoCards([card({ title: 'Ruang Laktasi', button: { label: 'Lihat', href } })], 'col'),
      ).toThrow(/info card "Ruang Laktasi": the button's address .* is not a link/);
    },
  );

  it('gives the commitment, FAQ, facilities and centre pages one head, with their own titles', () => {
    const pages = [
      renderCommitmentPage(),
      renderFaqPage(FAQ_GROUPS),
      renderFacilitiesPage(),
      renderCentrePage(),
    ].map(parse);
    // The titles are read before the next step removes the title elements from the same documents.
    expect(pages.map((d) => d.title)).toEqual(['Komitmen Pimpinan', 'FAQ', 'Soreva', 'Soreva Center']);
    const heads = pages.map((d) => {
      d.querySelector('title')!.remove();
      return d.head.innerHTML;
    });
    // With the titles gone, four identical heads collapse to one entry in the set.
    expect(new Set(heads).size).toBe(1);
    expect(pages.map((d) => d.querySelectorAll('.info-card').length)).toEqual([3, 0, 6, 0]);
    expect(pages.every((d) => Array.from(d.scripts).every((s) => s.defer))).toBe(true);
  });
});
