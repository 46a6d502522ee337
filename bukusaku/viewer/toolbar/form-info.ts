// The forms of the toolbar: their common base, and the naming of a form's CSS class and title.

import { readGlobal } from '../app/env.ts';
import { settings } from '../app/settings.ts';
import {
  Class,
  type ClassInstance,
  getLanguage,
  registeredClass,
  type ViewerClass,
  virtual_function,
} from '../base/index.ts';

/** The kinds of toolbar button. */
export const buttonType = Object.freeze({ caption_button: 0, icon_button: 1, double_button: 2 });

/** Form names (lower case) with the language key of their title and its built-in text. */
const FORM_TITLES: Readonly<Record<string, readonly [string, string]>> = {
  about: ['btnAbout', 'About'],
  bookmark: ['frmBookMark', 'Bookmark'],
  help: ['btnHelp', 'Help'],
  language: ['btnLanguage', 'Language change'],
  print: ['frmPrintCaption', 'Print'],
  search: ['frmSearch', 'Search'],
  setting: ['btnSettings', 'Settings'],
  share: ['frmShareCaption', 'Share'],
  tableofcontent: ['frmToc', 'Daftar Isi'],
  videogallery: ['frmVideoTitle', 'Video'],
  tel: ['frmTelephone', 'Tel'],
};

const formKey = (name: unknown): string =>
  name === undefined || name === null ? '' : String(name).toLowerCase();

export interface FormInfoClass extends ViewerClass {
  /** "search" gives "search_form"; an empty or absent name gives "". */
  getFormCssClassName(name?: string | null): string;
  /** The form's title in the book's language; "" for an empty name, nothing for a name of no form. */
  getFormTitle(name?: string | null): string | undefined;
}

/** The naming of the forms: class-level operations only. */
export const FormInfo = Class({
  statics: {
    getFormCssClassName(name?: string | null): string {
      const key = formKey(name);
      return key === '' ? '' : `${key}_form`;
    },
    getFormTitle(name?: string | null): string | undefined {
      const key = formKey(name);
      if (key === '') return '';
      // (No Object.hasOwn: the oldest web view lacks it.)
      const entry = Object.hasOwn(FORM_TITLES, key) ? FORM_TITLES[key] : undefined;
      return entry ? getLanguage(entry[0], entry[1]) : undefined;
    },
  },
}) as FormInfoClass;

/** The logo's link address and its window word. */
export function getLogoLink(): [unknown, unknown] {
  const config = settings();
  return [config.appLogoLinkURL, config.appLogoOpenWindow];
}

/** What every form offers: its direction and its four steps. */
export interface FormElementsInstance extends ClassInstance {
  rightToLeft: boolean;
  initElements(): void;
  initEvent(): void;
  pickElements(): void;
  changeLanguage(): void;
}

export interface FormElementsClass extends ViewerClass {
  new (options?: Record<string, unknown>): FormElementsInstance;
}

/** The base of the viewer's forms, registered once as "FormElements". */
export function defineFormElements(): FormElementsClass {
  const known = registeredClass('FormElements');
  if (known) return known as FormElementsClass;
  return Class('FormElements', {
    rightToLeft: false,
    create(this: FormElementsInstance, _options?: Record<string, unknown>) {
      this.rightToLeft = readGlobal<boolean>('rightToLeft') === true;
    },
    initElements: virtual_function,
    initEvent: virtual_function,
    pickElements: virtual_function,
    changeLanguage: virtual_function,
  }) as FormElementsClass;
}
