/*
 * Checks message lookup and placeholder filling, the change events of the observable table, and
 * the rendering of markup templates to elements. Lookup tests compare both the text and the
 * reports, because a missing id is answered with a usable value and shows up as an error only
 * through the reporter. Template tests work on rendered elements, so they also cover escaping and
 * parsing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setErrorReporter } from '../errors/error-reporter.ts';
import { MessageCatalog, ObservableMessageTable } from './message-catalog.ts';
import { STANDARD_TEMPLATES } from './standard-templates.ts';
import { QuizTemplateSet, renderTemplate, TemplateSet } from './template-set.ts';

/**
 * Replaces the page-wide reporter and returns the live array it fills, so it must be called before
 * the code under test. The afterEach below removes the reporter again.
 */
function captureReports(): string[] {
  const reports: string[] = [];
  setErrorReporter({ report: (error) => reports.push((error as Error).message) });
  return reports;
}

afterEach(() => setErrorReporter(undefined));

describe('getMessage', () => {
  const catalog = new MessageCatalog({
    PB_N: 'Question %NUMBER% of %COUNT%, again %NUMBER%',
    PB_EMPTY: '',
    PB_PLAIN: 'no placeholders %X%',
  });
  // In the second case NUMBER becomes the text %COUNT%. All placeholders are replaced in one pass,
  // so that text stays, while the real %COUNT% becomes 5; replacing key by key could turn both
  // into 5.
  it.each([
    {
      name: 'fills every placeholder, keys in any case',
      id: 'PB_N',
      params: { number: 2, Count: 5 },
      text: 'Question 2 of 5, again 2',
    },
    {
      name: 'does not scan an inserted value again',
      id: 'PB_N',
      params: { number: '%COUNT%', count: 5 },
      text: 'Question %COUNT% of 5, again %COUNT%',
    },
    {
      name: 'keeps placeholders without a parameter',
      id: 'PB_N',
      params: { count: 1 },
      text: 'Question %NUMBER% of 1, again %NUMBER%',
    },
    { name: 'gives the empty text of an id', id: 'PB_EMPTY', params: undefined, text: '' },
    {
      name: 'leaves a text without parameters as it is',
      id: 'PB_PLAIN',
      params: undefined,
      text: 'no placeholders %X%',
    },
  ])('$name', ({ id, params, text }) => {
    const reports = captureReports();
    expect(catalog.getMessage(id, params)).toBe(text);
    expect(reports).toEqual([]);
  });

  it('gives the default of an unknown id silently, else the id after a report', () => {
    const reports = captureReports();
    // Only an undefined default leads to a report, so an empty string is a valid way to ask for
    // silence.
    expect(catalog.getMessage('PB_NONE', undefined, '')).toBe('');
    expect(catalog.getMessage('PB_NONE', undefined, 'fallback')).toBe('fallback');
    // Every plain object inherits `toString`, so this id shows that only the table's own keys
    // count as messages.
    expect(catalog.getMessage('toString')).toBe('toString');
    expect(reports).toEqual(['unknown message id: toString']);
  });
});

describe('ObservableMessageTable', () => {
  it('announces changed texts only, and reports then adds an unknown id', () => {
    const reports = captureReports();
    const table = new ObservableMessageTable({ PB_A: 'a' });
    const log: string[] = [];
    table.messageChangedEvent().addHandler((id, text) => log.push(`${id}=${text}`));
    // Storing an equal text returns before the dispatch, which is why the log below has two
    // entries for three calls.
    table.setMessage('PB_A', 'a');
    table.setMessage('PB_A', 'b');
    table.setMessage('PB_NEW', 'n');
    expect(log).toEqual(['PB_A=b', 'PB_NEW=n']);
    expect(table.getMessage('PB_NEW')).toBe('n');
    expect(reports).toEqual(['unknown message id: PB_NEW']);
  });

  it('setMessages announces every entry of the new table, changed or not, in order', () => {
    const table = new ObservableMessageTable({ PB_A: 'a', PB_B: 'b' });
    const log: string[] = [];
    table.messageChangedEvent().addHandler((id) => log.push(id));
    // PB_B keeps its text and is still announced, and the order is that of the new map, not of the
    // table it replaces.
    table.setMessages({ PB_B: 'b', PB_A: 'x' });
    expect(log).toEqual(['PB_B', 'PB_A']);
    expect(table.hasMessage('PB_A')).toBe(true);
  });
});

describe('template sets', () => {
  const table = {
    icon: '<svg class="icon" id="{QUIZ_ID}_icon"><title>{title}</title></svg>',
    label: '<span title="{title}">{title}</span><i></i>',
    text: 'no element',
  };

  it('fills QUIZ_ID with the quiz id, even over a caller value, changing the given map', () => {
    const set = new QuizTemplateSet(table, 'abc');
    const params: Record<string, unknown> = { QUIZ_ID: 'mine', title: 't' };
    const element = renderTemplate(set, 'icon', params);
    expect(element.id).toBe('q_abc_icon');
    // The caller's map itself is written to, so a map reused for another quiz carries the last
    // quiz's id until it is rendered again.
    expect(params.QUIZ_ID).toBe('q_abc');
    // The namespace matters: an svg element created as plain HTML would have the right name but
    // draw nothing.
    expect(element.namespaceURI).toBe('http://www.w3.org/2000/svg');
  });

  it('escapes parameter values for markup', () => {
    // The value would close the title attribute and open an img element if it were inserted raw.
    // The template uses it both as attribute and as text, so both places are covered.
    const element = renderTemplate(new TemplateSet(table), 'label', {
      title: '"><img src=x onerror=alert(1)>',
    });
    expect(element.tagName).toBe('SPAN');
    expect(element.getAttribute('title')).toBe('"><img src=x onerror=alert(1)>');
    expect(element.querySelector('img')).toBeNull();
  });

  it('gives a new element on every rendering, untouched by changes to an earlier one', () => {
    const set = new QuizTemplateSet(table, 'abc');
    const first = renderTemplate(set, 'label', { title: 'a' });
    first.setAttribute('title', 'changed');
    first.appendChild(document.createElement('b'));
    document.body.appendChild(first);
    // Same name and same values as the first rendering, so a result kept and handed out again
    // would show the changed title, the added child or the parent.
    const second = renderTemplate(set, 'label', { title: 'a' });
    expect(second).not.toBe(first);
    expect(second.parentNode).toBeNull();
    // The template's trailing i element is absent: only the first element of the markup is
    // returned.
    expect(second.outerHTML).toBe('<span title="a">a</span>');
    expect(renderTemplate(set, 'label', { title: 'b' }).outerHTML).toBe('<span title="b">b</span>');
    first.remove();
  });

  it('fails on an unknown name and on markup without an element', () => {
    const set = new TemplateSet(table);
    expect(() => set.markup('nope')).toThrow('unknown template: nope');
    expect(() => renderTemplate(set, 'text')).toThrow('template renders no element: text');
  });

  it('renders every template the views name as one element', () => {
    const set = new QuizTemplateSet(STANDARD_TEMPLATES, 'z');
    // The names are written out rather than read from the table, so renaming or dropping a key
    // there makes this test fail.
    const names = [
      'checkbox',
      'close_lightbox_icon',
      'close_popup_icon',
      'correct',
      'feedback_icon',
      'fullscreen',
      'gradients',
      'hotspot',
      'icon_answered',
      'item_pair_icon',
      'media_sound_off',
      'media_sound_on',
      'pause_media',
      'play_button',
      'play_media',
      'preloader',
      'radio_button',
      'replay_button',
      'select_icon',
      'timer',
      'zoom_icon',
    ];
    // SVG elements keep their lower-case tag name while HTML elements report upper case, hence the
    // mixed pattern. The second argument of expect names the template that failed.
    for (const name of names) expect(renderTemplate(set, name).tagName, name).toMatch(/^(svg|DIV)$/);
    expect(renderTemplate(set, 'gradients').querySelector('linearGradient')!.id).toBe('q_z_gradient_light');
  });
});
