// The frame every toolbar form shares: a titled dialog with a close button and a body.

import { settings } from '../app/settings.ts';
import { getLanguage } from '../base/index.ts';
import { create, listen, type Owner } from '../dom/dom.ts';
import { FormInfo } from './form-info.ts';

export interface FormFrame {
  readonly element: HTMLDivElement;
  readonly title: HTMLHeadingElement;
  readonly body: HTMLDivElement;
}

/**
 * Builds the frame of the form of a name ("TableOfContent", "search"); the close button and the Escape
 * key call `onClose`.
 */
export function buildFormFrame(name: string, owner: Owner, onClose: () => void): FormFrame {
  const element = create('div', `form ${FormInfo.getFormCssClassName(name)}`);
  element.setAttribute('role', 'dialog');
  const config = settings();
  if (typeof config.formBackgroundColor === 'string')
    element.style.backgroundColor = config.formBackgroundColor;
  if (typeof config.formFontColor === 'string') element.style.color = config.formFontColor;
  const head = create('div', 'form__head', element);
  const title = create('h2', 'form__title', head);
  title.textContent = FormInfo.getFormTitle(name) ?? '';
  element.setAttribute('aria-label', title.textContent);
  const close = create('button', 'form__close', head);
  close.type = 'button';
  close.textContent = '×';
  const closeText = getLanguage('btnClose', 'Tutup');
  close.title = closeText;
  close.setAttribute('aria-label', closeText);
  owner.own(listen(close, 'click', () => onClose()));
  owner.own(
    listen(element, 'keydown', (event) => {
      if (event.key === 'Escape') onClose();
    }),
  );
  const body = create('div', 'form__body', element);
  return { element, title, body };
}
