// The toolbar's e-mail share button: a mail link whose subject and body come from the settings, or, on a
// touch device, a link to a web-mail service.

import { NEW_WINDOW_REL, windowTarget } from '../../../escaping/index.ts';
import { settings } from '../app/settings.ts';
import { Class, type ClassInstance, Color, isTouchDevice, type ViewerClass } from '../base/index.ts';
import { create } from '../dom/dom.ts';
import { PhoneToolbarButtons, type ToolbarButtonInstance } from '../toolbar/buttons.ts';
import { shareUrl } from './share-values.ts';

/** Where a touch device's e-mail button leads: a public web-mail service's start page. */
export const WEB_MAIL_URL = 'https://mail.google.com/';

export interface MailParts {
  readonly href: string;
  readonly title: string;
  readonly thumbPath: string;
  readonly subject?: unknown;
  readonly body?: unknown;
}

/** The body template with "{thumb}", "{link}" and "{title}" filled in, every occurrence of each. */
export function mailBody(parts: MailParts): string {
  const shared = shareUrl(parts.href);
  const folder = shared.slice(0, Math.max(0, shared.lastIndexOf('/')));
  const thumb = ` ${folder}/${parts.thumbPath}1.jpg `;
  return String(parts.body ?? '')
    .split('{thumb}')
    .join(thumb)
    .split('{link}')
    .join(parts.href)
    .split('{title}')
    .join(parts.title);
}

/**
 * The mail address: subject and body are percent-encoded as URL components, so the page address arrives
 * whole (its "#p=" included) and no text of the settings can add a header of its own.
 */
export function mailtoAddress(parts: MailParts): string {
  const subject = parts.subject === undefined || parts.subject === null ? '' : String(parts.subject);
  return `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(mailBody(parts))}`;
}

export interface EmailButtonInstance extends ToolbarButtonInstance {
  color: Color;
  fontColor: Color;
  $button: HTMLAnchorElement;
}

export interface EmailButtonClass extends ViewerClass {
  new (): EmailButtonInstance;
}

type Self = EmailButtonInstance & ClassInstance & { name: string };

export function definePhoneEmailButton(): EmailButtonClass {
  return Class('PhoneEmailButton', {
    name: 'email',
    create(this: Self) {
      const config = settings();
      this.color = new Color(config.iconColor);
      this.fontColor = new Color(config.iconFontColor);
      const link = create('a', 'button toolbar__button toolbar__button_email');
      link.href = '';
      link.target = windowTarget(config.OpenWindow);
      if (link.target === '_blank') link.rel = NEW_WINDOW_REL;
      this.$button = link;
      this.setSrc('phoneEmail', config.EmailButtonIcon);
      this.initLanguage('btnShareEmail', 'Share by Email');
      if (isTouchDevice()) {
        link.href = WEB_MAIL_URL;
        return;
      }
      link.href = mailtoAddress({
        href: globalThis.location?.href ?? '',
        title: document.title,
        thumbPath: String(config.thumbPath ?? ''),
        subject: config.btnShareWithEmailSubject,
        body: config.btnShareWithEmailBody,
      });
    },
    onClick(this: Self, _event?: Event) {},
    dispose(this: Self) {
      this.$button.remove();
    },
  })
    .extend('ToolbarButton')
    .expand(PhoneToolbarButtons) as EmailButtonClass;
}
