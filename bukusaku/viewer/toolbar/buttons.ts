// The toolbar's buttons: the base "ToolbarButton", one base class per kind of button ("ZoomButton", ...)
// and their phone classes ("PhoneZoomButton", ...), each a base with the `PhoneToolbarButtons` mixin.

import { Class, type ClassInstance, getLanguage, registeredClass, type ViewerClass } from '../base/index.ts';
import { create, listen, Owner } from '../dom/dom.ts';
import { iconMarkup } from './icons.ts';

export interface ToolbarButtonOptions {
  /** What a press does. */
  readonly action?: () => void;
  /** A picture of the settings that replaces the built-in icon. */
  readonly icon?: string;
}

export interface ToolbarButtonInstance extends ClassInstance {
  /** The name the toolbar knows the button by. */
  readonly name: string;
  $button: HTMLElement;
  caption: string;
  setSrc(iconName: string, picture?: unknown): void;
  initLanguage(key: string, defaultText: string): void;
  onClick(event?: Event): void;
  dispose(): void;
}

export interface ToolbarButtonClass extends ViewerClass {
  new (options?: ToolbarButtonOptions): ToolbarButtonInstance;
}

/** One kind of button: its class base name, the setting that shows it, its toolbar name and caption. */
export interface ButtonKind {
  readonly base: string;
  readonly setting?: string;
  readonly name: string;
  readonly captionKey: string;
  readonly caption: string;
}

const kind = (
  base: string,
  setting: string | undefined,
  captionKey: string,
  caption: string,
): ButtonKind => ({
  base,
  setting,
  name: base.toLowerCase(),
  captionKey,
  caption,
});

/**
 * The phone buttons, in toolbar order. The page buttons follow `flipshortcutbutton`; the buttons that no
 * setting names stay out of the toolbar.
 */
export const BUTTON_KINDS: readonly ButtonKind[] = Object.freeze([
  kind('TableOfContent', 'TableOfContentButtonVisible', 'btnTableOfContent', 'Daftar Isi'),
  kind('Search', 'SearchButtonVisible', 'btnSearch', 'Search'),
  kind('FirstPage', 'flipshortcutbutton', 'btnFirstPage', 'First page'),
  kind('PreviousPage', 'flipshortcutbutton', 'btnPrePage', 'Previous page'),
  kind('NextPage', 'flipshortcutbutton', 'btnNextPage', 'Next page'),
  kind('LastPage', 'flipshortcutbutton', 'btnLastPage', 'Last page'),
  kind('Zoom', 'ZoomButtonVisible', 'btnZoom', 'Zoom'),
  kind('Fullscreen', 'FullscreenButtonVisible', 'btnFullscreen', 'Full screen'),
  kind('Thumbnail', 'ThumbnailsButtonVisible', 'btnThumb', 'Thumbnails'),
  kind('Share', 'ShareButtonVisible', 'btnSocialShare', 'Share'),
  kind('Home', 'HomeButtonVisible', 'btnHome', 'Home'),
  kind('AutoPlay', 'AutoPlayButtonVisible', 'btnAutoFlip', 'Auto flip'),
  kind('Annotation', 'AnnotationButtonVisible', 'btnAnnotation', 'Annotation'),
  kind('Video', undefined, 'btnVideo', 'Video'),
  kind('Slideshow', undefined, 'btnSlideshow', 'Slideshow'),
  kind('Print', 'PrintButtonVisible', 'btnPrint', 'Print'),
  kind('Download', 'DownloadButtonVisible', 'btnDownload', 'Download'),
  kind('Language', undefined, 'btnLanguage', 'Language'),
  kind('About', 'aboutButtonVisible', 'btnAbout', 'About'),
  kind('Help', undefined, 'btnHelp', 'Help'),
  kind('More', undefined, 'btnMore', 'More'),
  kind('Backward', undefined, 'btnBackward', 'Back'),
  kind('Forward', undefined, 'btnForward', 'Forward'),
  kind('Text', undefined, 'btnText', 'Text'),
]);

type Self = ToolbarButtonInstance & {
  options: ToolbarButtonOptions;
  owner: Owner;
  iconName: string;
  captionKey: string;
  captionDefault: string;
  createElement(): HTMLElement;
  bindEvents(): void;
};

function defineToolbarButtonBase(): ToolbarButtonClass {
  return Class('ToolbarButton', {
    name: '',
    iconName: 'phoneButton',
    captionKey: '',
    captionDefault: '',
    caption: '',
    create(this: Self, options?: ToolbarButtonOptions) {
      this.options = options ?? {};
      this.owner = new Owner();
      this.$button = this.createElement();
      this.setSrc(this.iconName, this.options.icon);
      this.initLanguage(this.captionKey, this.captionDefault);
      this.bindEvents();
    },
    createElement(this: Self): HTMLElement {
      const button = create('button', `toolbar__button toolbar__button_${this.name}`);
      button.type = 'button';
      return button;
    },
    /** Shows the settings' picture when one is given, else the built-in icon of the name. */
    setSrc(this: Self, iconName: string, picture?: unknown) {
      if (typeof picture === 'string' && picture !== '') {
        const img = create('img', 'toolbar__icon');
        img.alt = '';
        img.src = picture;
        this.$button.replaceChildren(img);
      } else {
        this.$button.innerHTML = iconMarkup(iconName);
      }
    },
    initLanguage(this: Self, key: string, defaultText: string) {
      this.caption = key ? getLanguage(key, defaultText) : defaultText;
      this.$button.title = this.caption;
      this.$button.setAttribute('aria-label', this.caption);
    },
    bindEvents(this: Self) {
      this.owner.own(
        listen(this.$button, 'click', (event) => {
          event.stopPropagation();
          this.onClick(event);
        }),
      );
    },
    onClick(this: Self, _event?: Event) {
      this.options.action?.();
    },
    dispose(this: Self) {
      this.owner.dispose();
      this.$button.remove();
    },
  }) as ToolbarButtonClass;
}

type PhoneSelf = Self & { _super: () => void };

/** Turns a toolbar button into a phone button: a pressed look under the finger, and taps kept to itself. */
export const PhoneToolbarButtons = Object.freeze({
  bindEvents(this: PhoneSelf) {
    this._super();
    const button = this.$button;
    const press = (on: boolean) => () => button.classList.toggle('active', on);
    this.owner.own(listen(button, 'touchstart', press(true), { passive: true }));
    this.owner.own(listen(button, 'touchcancel', press(false)));
    this.owner.own(
      listen(button, 'touchend', (event) => {
        event.stopPropagation();
        button.classList.remove('active');
      }),
    );
  },
});

/** Builds (once) the base button, the 24 kinds and their phone classes; returns the phone classes by base. */
export function defineToolbarButtons(): ReadonlyMap<string, ToolbarButtonClass> {
  if (!registeredClass('ToolbarButton')) defineToolbarButtonBase();
  const phone = new Map<string, ToolbarButtonClass>();
  for (const k of BUTTON_KINDS) {
    const baseName = `${k.base}Button`;
    if (!registeredClass(baseName)) {
      Class(baseName, {
        name: k.name,
        iconName: `phone${k.base}`,
        captionKey: k.captionKey,
        captionDefault: k.caption,
      }).extend('ToolbarButton');
    }
    const phoneName = `Phone${baseName}`;
    const cls =
      registeredClass(phoneName) ?? Class(phoneName, {}).extend(baseName).expand(PhoneToolbarButtons);
    phone.set(k.base, cls as ToolbarButtonClass);
  }
  return phone;
}
