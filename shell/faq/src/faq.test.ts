/*
 * Checks the rendered FAQ page in a DOM: its markup, its behaviour under Bootstrap's collapse, and
 * its keyboard control. The HTML is rendered once, and each test gets a new copy of it in the
 * body, while Bootstrap is loaded a single time and keeps serving the replaced content. Timers are
 * faked, so a test that opens or closes an answer runs them before it looks at the settled state.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAQ_GROUPS } from '../content.ts';
import { renderFaqPage } from '../render.ts';
import { startQuestionKeys } from './question-keys.ts';

const PAGE = renderFaqPage(FAQ_GROUPS);

/**
 * Only the body's children are swapped; the document itself stays, and with it the click listener
 * Bootstrap has put there.
 */
function loadPage(): void {
  const doc = new DOMParser().parseFromString(PAGE, 'text/html');
  document.body.replaceChildren(...Array.from(doc.body.childNodes).map((n) => document.importNode(n, true)));
}

const tabs = () => Array.from(document.querySelectorAll<HTMLAnchorElement>('[role="tab"]'));
/**
 * Bootstrap replaces show with collapsing while a panel moves, in both directions, so a panel that
 * is still closing counts as open until the timers have run.
 */
const openAnswers = () =>
  Array.from(document.querySelectorAll('[role="tabpanel"].show, [role="tabpanel"].collapsing')).map(
    (p) => p.id,
  );

beforeAll(async () => {
  // Bootstrap's collapse wires itself to the document when it loads.
  await import('./faq.ts');
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  loadPage();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('FAQ accordion markup', () => {
  it('holds 18 questions in three groups of 7, 6 and 5 under their headings', () => {
    expect(Array.from(document.querySelectorAll('.faq__group')).map((h) => h.textContent)).toEqual([
      'Konsep Gender',
      'KESETERAAN VS KEADILAN',
      'PENGARUSUTAMAAN GENDER (Soreva)',
    ]);
    expect(FAQ_GROUPS.map((g) => g.items.length)).toEqual([7, 6, 5]);
    expect(document.querySelectorAll('ol').length).toBe(4);
    expect(document.querySelectorAll('.faq__body ul').length).toBe(1);
  });

  it('is one tab list owning 18 tabs, each controlling and labelling its own panel', () => {
    const lists = document.querySelectorAll('[role="tablist"]');
    expect(lists).toHaveLength(1);
    const owned = lists[0]!.getAttribute('aria-owns')!.split(' ');
    // Comparing the lists in order also proves that aria-owns follows the order of the questions
    // on the page.
    expect(owned).toEqual(tabs().map((t) => t.id));
    expect(new Set(owned).size).toBe(18);
    const panels = Array.from(document.querySelectorAll('[role="tabpanel"]'));
    expect(panels).toHaveLength(18);
    tabs().forEach((tab, i) => {
      const panel = document.getElementById(tab.getAttribute('aria-controls')!)!;
      expect(panel).toBe(panels[i]);
      expect(panel.getAttribute('aria-labelledby')).toBe(tab.id);
      expect(tab.getAttribute('href')).toBe(`#${panel.id}`);
    });
  });

  it('opens only the first answer at load', () => {
    // Nothing has been clicked yet, so this state comes from the markup alone.
    expect(openAnswers()).toEqual(['faq-a1']);
    expect(tabs().map((t) => t.getAttribute('aria-expanded') === 'true')).toEqual([
      true,
      ...Array(17).fill(false),
    ]);
    expect(
      tabs()
        .filter((t) => !t.classList.contains('collapsed'))
        .map((t) => t.id),
    ).toEqual(['faq-q1']);
  });
});

describe('FAQ accordion behaviour', () => {
  it('closes the open answer when another opens, across groups, and closes all when the open one is tapped', () => {
    const [first] = tabs();
    // Index 8 is faq-q9, the second question of the second group, so opening it must close an
    // answer in another group.
    const ninth = tabs()[8]!;
    ninth.click();
    vi.runAllTimers();
    expect(openAnswers()).toEqual(['faq-a9']);
    expect(first!.getAttribute('aria-expanded')).toBe('false');
    expect(ninth.getAttribute('aria-expanded')).toBe('true');
    expect(ninth.classList.contains('collapsed')).toBe(false);
    ninth.click();
    vi.runAllTimers();
    expect(openAnswers()).toEqual([]);
    expect(tabs().every((t) => t.getAttribute('aria-expanded') === 'false')).toBe(true);
  });
});

describe('FAQ keyboard', () => {
  // Runs after the outer beforeEach, so .faq already belongs to this test's page.
  beforeEach(() => startQuestionKeys(document.querySelector<HTMLElement>('.faq')!));
  const press = (target: Element, key: string) => {
    // Without cancelable, preventDefault would have no effect and press would always return false;
    // bubbles lets a listener on an ancestor see the key.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  };
  const focused = () => document.activeElement?.id;

  // The rows cover a plain step, the border between groups (7 to 8 and back), the wrap from 18 to
  // 1 and from 1 to 18, and both jump keys.
  it.each([
    ['ArrowDown', 'faq-q2', 'faq-q3'],
    ['ArrowRight', 'faq-q7', 'faq-q8'],
    ['ArrowUp', 'faq-q2', 'faq-q1'],
    ['ArrowLeft', 'faq-q8', 'faq-q7'],
    ['ArrowDown', 'faq-q18', 'faq-q1'],
    ['ArrowUp', 'faq-q1', 'faq-q18'],
    ['Home', 'faq-q11', 'faq-q1'],
    ['End', 'faq-q3', 'faq-q18'],
  ])('%s on %s moves focus to %s, across groups and round the ends', (key, from, to) => {
    const tab = document.getElementById(from)!;
    tab.focus();
    expect(press(tab, key)).toBe(true);
    expect(focused()).toBe(to);
    // Moving focus must not open anything: the first answer is still the open one.
    expect(openAnswers()).toEqual(['faq-a1']);
  });

  it('toggles the focused question with Space, and leaves Space on the page background alone', () => {
    const third = document.getElementById('faq-q3')!;
    third.focus();
    // A synthetic key event triggers no browser action, so the toggle has to come from the key
    // handler itself.
    expect(press(third, ' ')).toBe(true);
    vi.runAllTimers();
    expect(openAnswers()).toEqual(['faq-a3']);
    expect(press(third, ' ')).toBe(true);
    vi.runAllTimers();
    expect(openAnswers()).toEqual([]);
    // An event sent to the body never passes through .faq, which lies below it, so the browser
    // keeps its own scrolling.
    expect(press(document.body, ' ')).toBe(false);
    expect(press(document.body, 'End')).toBe(false);
  });
});
