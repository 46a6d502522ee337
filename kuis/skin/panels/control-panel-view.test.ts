/*
 * Checks the control panel in its desktop and universal forms through the page it draws: where
 * buttons sit, which modifier classes and arrows they carry, what they read, and what they report
 * when clicked. makePanel builds a panel over two message tables and puts it into the document;
 * the case then changes labels or states and looks at the resulting elements. Panels are disposed
 * by the case that made them, while the message tables are collected in a shared list and disposed
 * after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ObservableMessageTable, overridePlatformFlags } from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import { BUTTON_IDS, type ButtonId, type LabelKind } from '../contracts/control-panel.ts';
import { DESKTOP, testTemplates, useWindowsPage } from '../windows/windows-test-support.ts';
import {
  CONTROL_PANEL_BUTTONS,
  type ControlPanelView,
  DesktopControlPanel,
  labelMessageId,
  UniversalControlPanel,
} from './control-panel-view.ts';

checkLeaksPerTest();
useWindowsPage();

/**
 * The ids that echo serves as their own texts, so an expected label in the cases below names the
 * message the button uses.
 */
const MESSAGE_IDS = [
  'PB_START_QUIZ_BUTTON_LABEL',
  'PB_START_SURVEY_BUTTON_LABEL',
  'PB_SUBMIT_BUTTON_LABEL',
  'PB_DIALOG_BOX_CONTINUE_BUTTON',
  'PB_CONTROL_PANEL_FINISH_QUIZ_BUTTON_LABEL',
  'PB_CONTROL_PANEL_NEXT',
  'PB_NEXT_SLIDE_BUTTON_LABEL',
  'PB_PREVIOUS_SLIDE_BUTTON_LABEL',
  'PB_SUBMIT_ALL_BUTTON_LABEL',
  'PB_CONTROL_PANEL_EXIT_REVIEW_BUTTON_LABEL',
  'PB_DIALOG_BOX_TRY_AGAIN_BUTTON',
  'PB_DIALOG_BOX_VIEW_RESULTS_BUTTON',
  'PB_CLEAR_HOTSPOTS_BUTTON_LABEL',
  'PB_CONTROL_PANEL_PREV',
  'PB_PRINT_LABEL',
];

const tables: ObservableMessageTable[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no table is disposed again
  // after the next case.
  for (const table of tables.splice(0)) table.dispose();
});

function table(messages: Record<string, string>): ObservableMessageTable {
  const made = new ObservableMessageTable(messages);
  tables.push(made);
  return made;
}

function echo(): ObservableMessageTable {
  return table(Object.fromEntries(MESSAGE_IDS.map((id) => [id, id])));
}

/**
 * The default tables are made anew for every call, so two panels never share messages unless a
 * case passes its own.
 */
function makePanel(kind: 'desktop' | 'universal', localiser = echo(), overrides = table({})) {
  const options = { localiser, overrides, templates: testTemplates() };
  const panel: ControlPanelView =
    kind === 'desktop' ? new DesktopControlPanel(options) : new UniversalControlPanel(options);
  // An element outside the document cannot take the focus, which the last case depends on.
  document.body.appendChild(panel.displayObject());
  return panel;
}

const el = (panel: ControlPanelView, id: ButtonId) => panel.button(id).displayObject();
const label = (panel: ControlPanelView, id: ButtonId) => el(panel, id).textContent;

describe('ControlPanelView placement and modifiers', () => {
  it('puts every button in its container, right container first, each addressable by id', () => {
    const panel = makePanel('desktop');
    // Element order, not screen position: the right container comes first in the document.
    const [right, left] = [...panel.displayObject().children];
    expect(right!.className).toBe('quiz-control-panel__container quiz-control-panel__container_right');
    expect(left!.className).toBe('quiz-control-panel__container quiz-control-panel__container_left');
    const ids = (container: Element) => [...container.children].map((b) => b.getAttribute('data-button-id'));
    expect(ids(right!)).toEqual([
      'submit',
      'continue',
      'try-again',
      'prev',
      'back',
      'next',
      'start',
      'view-results',
      'print',
      'finish',
    ]);
    expect(ids(left!)).toEqual(['showOutline', 'submit-all', 'results', 'toResultSldie', 'reset']);
    // Compared as sets, so order is ignored: every id of the contract needs a button, and no
    // button may have an id outside the contract.
    expect(new Set(CONTROL_PANEL_BUTTONS.map((b) => b.id))).toEqual(new Set(BUTTON_IDS));
    // These two start hidden; the outline button appears through customization, as a later case
    // shows.
    expect(panel.button('showOutline').visible()).toBe(false);
    expect(panel.button('reset').visible()).toBe(false);
    panel.dispose();
  });

  // [device, button, classes it carries, classes it lacks, arrow template rendered]
  const cases: [string, ButtonId, string[], string[], string | null][] = [
    ['desktop', 'next', ['right-arrow', 'show-arrow'], [], 'icon_navigation-next'],
    ['desktop', 'prev', ['left-arrow', 'show-arrow'], [], 'icon_navigation-prev'],
    ['desktop', 'print', ['print'], ['show-arrow'], null],
    ['desktop', 'finish', ['right-arrow'], ['show-arrow'], 'icon_navigation-next'],
    ['desktop', 'submit', [], ['right-arrow', 'left-arrow', 'show-arrow'], null],
    ['universal', 'next', ['right-arrow', 'show-arrow'], [], null],
    ['universal', 'print', [], ['print'], null],
    ['universal', 'finish', [], ['right-arrow', 'show-arrow'], null],
  ];
  // One row gives the classes a button must and must not carry and the arrow drawing expected in
  // it. Desktop 'finish' is the odd one: it has the right-arrow class and the drawing, yet lacks
  // show-arrow.
  it.each(cases)('%s "%s" carries %j, lacks %j, draws %s', (device, id, has, lacks, drawing) => {
    // The tablet flags are in place before the panel is built, and the desktop flags return once
    // it is disposed.
    if (device === 'universal') overridePlatformFlags({ device: 'tablet', hasTouchEvents: true });
    const panel = makePanel(device === 'desktop' ? 'desktop' : 'universal');
    const block = device === 'desktop' ? 'quiz-control-panel' : 'universal-control-panel';
    const classes = el(panel, id).classList;
    for (const modifier of has) expect(classes).toContain(`${block}__button_${modifier}`);
    for (const modifier of lacks) expect(classes).not.toContain(`${block}__button_${modifier}`);
    const svg = el(panel, id).querySelector('svg');
    // A missing svg becomes false here, so one expectation serves both outcomes: true for desktop
    // 'next', false for 'print'.
    expect(svg?.classList.contains(drawing ?? '') ?? false).toBe(drawing !== null);
    // A row without a drawing names no class to look for, so the absence of any svg is checked
    // separately.
    if (!drawing) expect(svg).toBeNull();
    panel.dispose();
    overridePlatformFlags(DESKTOP);
  });
});

describe('ControlPanelView labels', () => {
  it('shows each button default text', () => {
    const panel = makePanel('desktop');
    expect(label(panel, 'reset')).toBe('PB_CLEAR_HOTSPOTS_BUTTON_LABEL');
    expect(label(panel, 'toResultSldie')).toBe('PB_DIALOG_BOX_VIEW_RESULTS_BUTTON');
    expect(label(panel, 'back')).toBe('PB_CONTROL_PANEL_PREV');
    expect(label(panel, 'results')).toBe('PB_CONTROL_PANEL_EXIT_REVIEW_BUTTON_LABEL');
    expect(label(panel, 'print')).toBe('PB_PRINT_LABEL');
    panel.dispose();
  });

  // [button, kind, text, arrow modifiers shown]
  const cases: [ButtonId, LabelKind, string, boolean][] = [
    ['start', 'submit-form', 'PB_SUBMIT_BUTTON_LABEL', false],
    ['start', 'startQuiz', 'PB_START_QUIZ_BUTTON_LABEL', true],
    ['start', 'startSurvey', 'PB_START_SURVEY_BUTTON_LABEL', true],
    ['finish', 'continuePresentation', 'PB_CONTROL_PANEL_NEXT', true],
    ['finish', 'finish', 'PB_CONTROL_PANEL_FINISH_QUIZ_BUTTON_LABEL', false],
  ];
  // Setting a kind changes the text and the arrow modifiers together. For example 'finish' gains
  // both arrow classes with 'continuePresentation', while the kind 'finish' leaves it with
  // neither, not even the right-arrow class it starts with.
  it.each(cases)('"%s" with kind "%s" reads %s (arrows %s)', (id, kind, text, arrows) => {
    const panel = makePanel('desktop');
    panel.setButtonLabel(id, kind);
    expect(label(panel, id)).toBe(text);
    const classes = el(panel, id).classList;
    expect(classes.contains('quiz-control-panel__button_show-arrow')).toBe(arrows);
    expect(classes.contains('quiz-control-panel__button_right-arrow')).toBe(arrows);
    panel.dispose();
  });

  it('follows message changes of either table, the localiser first', () => {
    // echo already holds PB_PRINT_LABEL, so the override for that id must never show.
    const localiser = echo();
    const overrides = table({ PB_PRINT_LABEL: 'Cetak (override)', OTHER: 'x' });
    const panel = makePanel('desktop', localiser, overrides);
    // Switches the button to another message first; the change that follows must reach the id now
    // in use, not the one the button started with.
    panel.setButtonLabel('next', 'continue-style');
    localiser.setMessage('PB_DIALOG_BOX_CONTINUE_BUTTON', 'Lanjut');
    expect(label(panel, 'next')).toBe('Lanjut');
    expect(label(panel, 'print')).toBe('PB_PRINT_LABEL');
    panel.dispose();
  });

  it('refuses an unknown kind and keeps the text it had', () => {
    const panel = makePanel('desktop');
    // The cast gets a kind past the compiler that does not exist at run time. The label checked
    // next shows that the refusal leaves the earlier text untouched.
    expect(() => panel.setButtonLabel('next', 'bogus' as LabelKind)).toThrow('unknown button type');
    expect(label(panel, 'next')).toBe('PB_NEXT_SLIDE_BUTTON_LABEL');
    // The outline button has no label message, so asking for one fails in the same way as an
    // unknown kind.
    expect(() => labelMessageId('showOutline')).toThrow('unknown button type');
    panel.dispose();
  });
});

describe('ControlPanelView states and events', () => {
  it('hides, enables and disables, clearing the pressed look', () => {
    const panel = makePanel('desktop');
    const next = panel.button('next');
    panel.setButtonState('next', 'enabled');
    // Pressed on purpose before disabling: the 'active' modifier must go with the state change, or
    // a disabled button would keep looking held down.
    next.showPressed();
    panel.setButtonState('next', 'disabled');
    // Disabled is not hidden: the button keeps its place and only carries the attribute.
    expect(next.visible()).toBe(true);
    expect(next.displayObject().hasAttribute('disabled')).toBe(true);
    expect(next.hasBemModifier('active')).toBe(false);
    panel.setButtonState('next', 'hidden');
    expect(next.visible()).toBe(false);
    panel.setButtonState('next', 'enabled');
    expect(next.enabled()).toBe(true);
    // This works on the panel as a whole through a modifier class on its root, separate from the
    // states of the single buttons.
    panel.setControlsVisible(false);
    expect(panel.displayObject().classList).toContain('quiz-control-panel_hide-controls');
    panel.setControlsVisible(true);
    expect(panel.displayObject().classList).not.toContain('quiz-control-panel_hide-controls');
    panel.dispose();
  });

  it('reports clicks by id, and the outline toggle with its pressed state and element', () => {
    const panel = makePanel('desktop');
    const clicks: unknown[][] = [];
    // Stores the complete argument list, so the expectation also proves that an ordinary button
    // reports its id and nothing more.
    panel.buttonClickedEvent().addHandler((...args) => clicks.push(args));
    panel.setButtonState('next', 'enabled');
    el(panel, 'next').click();
    // The outline button has to be shown first; a bottom outline position does that.
    panel.applyCustomization({ outlinePosition: 'bottom' });
    expect(panel.button('showOutline').visible()).toBe(true);
    const outline = el(panel, 'showOutline');
    outline.click();
    outline.click();
    expect(clicks).toEqual([
      ['next'],
      ['showOutline', { pressed: true, relativeElement: outline }],
      ['showOutline', { pressed: false, relativeElement: outline }],
    ]);
    // The third click presses the toggle again, so that closing the popup has something to
    // release.
    outline.click();
    expect(outline.getAttribute('aria-pressed')).toBe('true');
    // Releases the toggle from outside, without a click and without reporting one.
    panel.outlinePopupClosed();
    expect(outline.getAttribute('aria-pressed')).toBe('false');
    // Only a toggle carries the pressed attribute; an ordinary button must not have it at all, not
    // even as false.
    expect(el(panel, 'next').hasAttribute('aria-pressed')).toBe(false);
    panel.setButtonState('next', 'disabled');
    el(panel, 'next').click();
    // Four in all: one from 'next' and three from the outline toggle. Neither closing the popup
    // nor clicking the disabled button added an entry.
    expect(clicks).toHaveLength(4);
    panel.dispose();
  });

  it('focuses a button', () => {
    const panel = makePanel('desktop');
    // A disabled button cannot take the focus, so it is enabled before the call.
    panel.setButtonState('submit', 'enabled');
    panel.focusButton('submit');
    expect(document.activeElement).toBe(el(panel, 'submit'));
    panel.dispose();
  });
});
