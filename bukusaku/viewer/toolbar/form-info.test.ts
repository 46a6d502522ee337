/*
 * Checks how a form's name becomes its CSS class and title, then the logo link, the button kinds
 * and the base class of the forms. Titles, link and direction come from globals on the viewer's
 * scope, so each test starts from a reset page. The class registry is cleared as well, because
 * `defineFormElements` returns an already registered class instead of building one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { scope } from '../app/env.ts';
import { resetPage } from '../app/test-fixture.ts';
import { clearClassRegistry, registeredClass } from '../base/index.ts';
import { buttonType, defineFormElements, FormInfo, getLogoLink } from './form-info.ts';

beforeEach(() => {
  resetPage();
  clearClassRegistry();
});

describe('FormInfo', () => {
  // Names are lower-cased first, so "SHARE" finds the "share" entry. An unknown name still gets a
  // class but no title, while an empty or absent one gives "" for both.
  it.each([
    ['TableOfContent', 'tableofcontent_form', 'Daftar Isi'],
    ['search', 'search_form', 'Search'],
    ['SHARE', 'share_form', 'Share'],
    ['videoGallery', 'videogallery_form', 'Video'],
    ['nosuch', 'nosuch_form', undefined],
    ['', '', ''],
    [undefined, '', ''],
    [null, '', ''],
  ])('%j has the class %j and the title %j', (name, className, title) => {
    expect(FormInfo.getFormCssClassName(name)).toBe(className);
    expect(FormInfo.getFormTitle(name)).toBe(title);
  });

  it('takes a title from the language table when it has one', () => {
    // An empty entry counts as missing: `frmSearch` is "" here, so the built-in "Search" is used.
    scope().language = [{ language: 'id', frmToc: 'Isi Buku', frmSearch: '' }];
    expect(FormInfo.getFormTitle('TableOfContent')).toBe('Isi Buku');
    expect(FormInfo.getFormTitle('search')).toBe('Search');
  });

  it('does not take names of the object prototype for forms', () => {
    // A plain property lookup would find the inherited `constructor`, so the own-property check is
    // what keeps this undefined.
    expect(FormInfo.getFormTitle('constructor')).toBeUndefined();
    expect(FormInfo.getFormTitle('toString')).toBeUndefined();
  });
});

it('the logo link is the link setting with its window word', () => {
  expect(getLogoLink()).toEqual([undefined, 'Blank']);
  (scope().bookConfig as Record<string, unknown>).appLogoLinkURL = 'https://example.org/';
  expect(getLogoLink()).toEqual(['https://example.org/', 'Blank']);
});

it('the button kinds and the form base', () => {
  expect(buttonType).toEqual({ caption_button: 0, icon_button: 1, double_button: 2 });
  // The direction is read when a form is created, so the global is set before each `new`.
  scope().rightToLeft = true;
  const FormElements = defineFormElements();
  expect(registeredClass('FormElements')).toBe(FormElements);
  const form = new FormElements({});
  expect(form.rightToLeft).toBe(true);
  for (const step of ['initElements', 'initEvent', 'pickElements', 'changeLanguage'] as const) {
    expect(form[step]()).toBeUndefined();
  }
  scope().rightToLeft = false;
  expect(new FormElements().rightToLeft).toBe(false);
});
