// Start-up of the toolbar's buttons and forms: the classes and page-wide names at load, and, once the
// viewer stands, the buttons its settings show, in toolbar order, with the forms behind them.

import type { ContentsEntry } from '../../settings/contents.ts';
import { readGlobal, scope } from '../app/env.ts';
import { firstPageFun, gotoPageFun, lastPageFun, nextPageFun, previousPageFun } from '../app/navigation.ts';
import { flag } from '../app/settings.ts';
import { listen } from '../dom/dom.ts';
import {
  defineBookSearch,
  type InstalledSearch,
  installSearch,
  type SearchClassSet,
} from '../search/install.ts';
import { definePhoneEmailButton, type EmailButtonClass } from '../share/email-button.ts';
import { publishShareValues } from '../share/share-values.ts';
import { toggleFullscreen } from '../ui/fullscreen.ts';
import type { FlipHistory, FormHost } from '../ui/helpers.ts';
import type { ToolBar, ToolbarGroup } from '../ui/toolbar.ts';
import { BUTTON_KINDS, defineToolbarButtons, type ToolbarButtonClass } from './buttons.ts';
import { buttonType, defineFormElements, FormInfo, getLogoLink } from './form-info.ts';
import { defineTableOfContentForm, type TableOfContentForm } from './toc-form.ts';

export interface ToolbarClasses {
  readonly phoneButtons: ReadonlyMap<string, ToolbarButtonClass>;
  readonly PhoneEmailButton: EmailButtonClass;
  readonly search: SearchClassSet;
}

/** Builds the classes and publishes the toolbar's, the search's and the share's names; run at load. */
export function defineToolbarFeatures(): ToolbarClasses {
  const page = scope();
  const phoneButtons = defineToolbarButtons();
  const PhoneEmailButton = definePhoneEmailButton();
  const FormElements = defineFormElements();
  Object.assign(page, { FormInfo, FormElements, getLogoLink, buttonType, PhoneEmailButton });
  for (const [base, cls] of phoneButtons) page[`Phone${base}Button`] = cls;
  publishShareValues();
  return { phoneButtons, PhoneEmailButton, search: defineBookSearch() };
}

export interface ToolbarViewer {
  readonly toolbar: ToolBar;
  readonly forms: FormHost;
  readonly stage: HTMLElement;
  readonly zoom: { toggle(): void };
}

export interface InstalledToolbar {
  /** Toolbar names of the buttons shown, in the order they were put in. */
  readonly shown: readonly string[];
  readonly search: InstalledSearch | undefined;
  dispose(): void;
}

/** Buttons left of the page number; the others stand right of it. */
const LEFT = new Set(['tableofcontent', 'search', 'firstpage', 'previouspage']);

function entries(): ContentsEntry[] {
  const ols = readGlobal<unknown>('ols');
  return Array.isArray(ols) ? (ols as ContentsEntry[]) : [];
}

/**
 * The search data take a while on a slow phone: they start loading when the finger comes down on the
 * search button, a good while before its tap opens the form.
 */
function prepareOnPress(button: HTMLElement, search: InstalledSearch | undefined): () => void {
  if (!search) return () => {};
  const prepare = () => search.prepare();
  const stops = [
    listen(button, 'pointerdown', prepare, { passive: true }),
    listen(button, 'touchstart', prepare, { passive: true }),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}

export function installToolbar(viewer: ToolbarViewer, classes: ToolbarClasses): InstalledToolbar {
  const forms = viewer.forms;
  const Toc = defineTableOfContentForm();
  let toc: TableOfContentForm | undefined;
  const search = flag('SearchButtonVisible') ? installSearch(viewer, classes.search) : undefined;
  const history = () => readGlobal<FlipHistory>('flipHistory');
  const actions: Record<string, () => void> = {
    TableOfContent: () => {
      if (toc && forms.current() === toc.element) {
        forms.close();
        return;
      }
      toc?.dispose();
      toc = new Toc({ entries: entries(), goto: (p) => gotoPageFun(p), close: () => forms.close() });
      forms.show(toc.element);
    },
    Search: () => search?.toggle(),
    FirstPage: firstPageFun,
    PreviousPage: previousPageFun,
    NextPage: nextPageFun,
    LastPage: lastPageFun,
    Zoom: () => viewer.zoom.toggle(),
    Fullscreen: () => toggleFullscreen(),
    Backward: () => {
      const page = history()?.back();
      if (page !== undefined) gotoPageFun(page);
    },
    Forward: () => {
      const page = history()?.forward();
      if (page !== undefined) gotoPageFun(page);
    },
  };
  const shown: string[] = [];
  const put = (name: string, element: HTMLElement, dispose: () => void) => {
    const group: ToolbarGroup = LEFT.has(name) ? 'left' : 'right';
    viewer.toolbar.addButton({ name, element, dispose }, group);
    shown.push(name);
  };
  for (const kind of BUTTON_KINDS) {
    const Button = classes.phoneButtons.get(kind.base);
    if (!Button || !kind.setting || !flag(kind.setting)) {
      viewer.toolbar.removeButton(kind.name);
      continue;
    }
    const button = new Button({ action: actions[kind.base] });
    const stopPreparing = kind.base === 'Search' ? prepareOnPress(button.$button, search) : () => {};
    put(kind.name, button.$button, () => {
      stopPreparing();
      button.dispose();
    });
  }
  if (flag('EmailButtonVisible')) {
    const button = new classes.PhoneEmailButton();
    put('email', button.$button, () => button.dispose());
  }
  return {
    shown,
    search,
    dispose: () => {
      toc?.dispose();
      search?.dispose();
      for (const name of shown) viewer.toolbar.removeButton(name);
    },
  };
}
