/*
 * Installs the whole toolbar on a reset page and checks it through the DOM: which classes are
 * registered, which buttons appear and in what order, and what presses and touches do. `install`
 * supplies real toolbar and form hosts but a stub zoom that writes to a log. Settings are read
 * during installation, so tests change them beforehand. Clearing the class registry makes each
 * test define its classes anew.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { scope } from '../app/env.ts';
import { resetPage } from '../app/test-fixture.ts';
import { clearClassRegistry, registeredClass } from '../base/index.ts';
import { SEARCH_RUNS_SCRIPT } from '../search/runs-script.ts';
import { FormHost } from '../ui/helpers.ts';
import { ToolBar } from '../ui/toolbar.ts';
import { BUTTON_KINDS } from './buttons.ts';
import { defineToolbarFeatures, installToolbar } from './install.ts';

const config = () => scope().bookConfig as Record<string, unknown>;

/**
 * Call it after changing settings. `names` is a snapshot taken in document order right after
 * installation, so it does not follow later changes such as `dispose`.
 */
function install() {
  const container = document.createElement('div');
  document.body.replaceChildren(container);
  const toolbar = new ToolBar(container, {});
  const forms = new FormHost(container);
  const stage = document.createElement('div');
  const log: string[] = [];
  const installed = installToolbar(
    { toolbar, forms, stage, zoom: { toggle: () => log.push('zoom') } },
    defineToolbarFeatures(),
  );
  // Takes the suffix of the button's class, so "toolbar__button toolbar__button_zoom" gives
  // "zoom".
  const names = [...toolbar.element.querySelectorAll('.toolbar__button')].map(
    (b) => /toolbar__button_(\w+)/.exec(b.className)![1],
  );
  return { toolbar, forms, installed, names, log };
}

beforeEach(() => {
  resetPage();
  clearClassRegistry();
});

describe('the phone toolbar', () => {
  // The 25 are the 24 entries of `BUTTON_KINDS` plus the e-mail button, which extends
  // `ToolbarButton` directly and has no base class of its own.
  it('registers the 25 phone classes, each over its base with the phone mixin', () => {
    defineToolbarFeatures();
    for (const kind of BUTTON_KINDS) {
      const phone = registeredClass(`Phone${kind.base}Button`)!;
      expect(phone.superclass).toBe(registeredClass(`${kind.base}Button`));
      expect(phone.superclass!.superclass).toBe(registeredClass('ToolbarButton'));
      expect(scope()[`Phone${kind.base}Button`]).toBe(phone);
    }
    expect(registeredClass('PhoneEmailButton')!.superclass).toBe(registeredClass('ToolbarButton'));
    expect(BUTTON_KINDS).toHaveLength(24);
  });

  it('shows exactly the buttons this book shows, in toolbar order', () => {
    const { names, toolbar } = install();
    expect(names).toEqual([
      'tableofcontent',
      'search',
      'firstpage',
      'previouspage',
      'nextpage',
      'lastpage',
      'zoom',
      'fullscreen',
    ]);
    const left = toolbar.element.querySelector('.toolbar__group_left')!.children;
    expect([...left].map((b) => b.className)).toContain('toolbar__button toolbar__button_search');
  });

  it('follows the settings: shown buttons come, hidden ones go', () => {
    // One setting, `flipshortcutbutton`, governs all four page buttons, so turning it off removes
    // them together. Print comes after full screen, as in `BUTTON_KINDS`.
    Object.assign(config(), {
      PrintButtonVisible: true,
      ZoomButtonVisible: false,
      flipshortcutbutton: false,
    });
    expect(install().names).toEqual(['tableofcontent', 'search', 'fullscreen', 'print']);
  });

  it('opens the table of contents and closes it again from its button', () => {
    const { toolbar, forms } = install();
    const button = toolbar.button('tableofcontent')!.element;
    button.click();
    expect(forms.current()?.classList.contains('tableofcontent_form')).toBe(true);
    // The same button toggles: a second click while its form is open leaves no current form.
    button.click();
    expect(forms.current()).toBeUndefined();
  });

  it('gives a pressed look under the finger and keeps the tap to itself', () => {
    const { toolbar, log } = install();
    const button = toolbar.button('zoom')!.element;
    let reached = 0;
    // Counts touches that bubble up to the body. The button's own `touchend` handler stops
    // propagation, so the count stays at 0.
    document.body.addEventListener('touchend', () => reached++);
    button.dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect(button.classList.contains('active')).toBe(true);
    button.dispatchEvent(new Event('touchend', { bubbles: true }));
    expect(button.classList.contains('active')).toBe(false);
    expect(reached).toBe(0);
    // Dispatched touch events do not produce a click by themselves, so this explicit click
    // accounts for the single "zoom" in the log.
    button.click();
    expect(log).toEqual(['zoom']);
  });

  it('starts loading the search data when the finger comes down on the search button, before the tap', () => {
    const { toolbar, forms } = install();
    // Empties the head so that the scripts found afterwards are those added by this touch.
    document.head.replaceChildren();
    toolbar.button('search')!.element.dispatchEvent(new Event('touchstart', { bubbles: true }));
    const scripts = [...document.head.querySelectorAll('script')].map((s) => s.getAttribute('src'));
    expect(scripts).toEqual([SEARCH_RUNS_SCRIPT]);
    // No click has happened yet, so the data is being loaded while the form is still closed.
    expect(forms.current()).toBeUndefined();
  });

  it('takes its buttons out again when disposed', () => {
    const { installed, toolbar } = install();
    // Disposing the installation removes the buttons, while the toolbar element itself is still
    // there to be queried.
    installed.dispose();
    expect(toolbar.element.querySelectorAll('.toolbar__button')).toHaveLength(0);
  });
});
