import { escapeHtml } from '../../../escaping/index.ts';
import { replacePlaceholders } from './placeholders.ts';

export type TemplateTable = Readonly<Record<string, string>>;
export type TemplateParameters = Record<string, unknown>;

/** Named markup with placeholders (`{name}`); parameter values are escaped for markup when filled in. */
export class TemplateSet {
  constructor(private readonly table: TemplateTable) {}

  hasTemplate(name: string): boolean {
    return Object.hasOwn(this.table, name);
  }

  placeholderPattern(key: string): string {
    return `{${key}}`;
  }

  /** The markup of a template with the parameters filled in; an unknown name is an error. */
  markup(name: string, parameters?: TemplateParameters): string {
    if (!this.hasTemplate(name)) throw new Error(`unknown template: ${name}`);
    const text = this.table[name]!;
    // Markup without a placeholder needs no filling (most icons).
    if (!parameters || !text.includes('{')) return text;
    return replacePlaceholders(
      text,
      parameters,
      (key) => this.placeholderPattern(key),
      (value) => escapeHtml(String(value)),
    );
  }
}

/** The template set of one quiz: every rendering also fills `QUIZ_ID` with "q_" + the quiz id. */
export class QuizTemplateSet extends TemplateSet {
  constructor(
    table: TemplateTable,
    private readonly quizId: string,
  ) {
    super(table);
  }

  /** A given parameters map is changed in place; the quiz's own id always wins over a passed `QUIZ_ID`. */
  override markup(name: string, parameters?: TemplateParameters): string {
    const filled = parameters ?? {};
    filled.QUIZ_ID = `q_${this.quizId}`;
    return super.markup(name, filled);
  }
}

// Parsed markup by document and markup text: a template rendered again with the same parameters is a
// copy of the first rendering's element, not a second parse. The markup of one template set is fixed, so
// equal markup always gives equal elements.
const RENDERED_LIMIT = 256;
const renderedByDocument = new WeakMap<Document, Map<string, Element>>();

function parsedMarkup(markup: string, doc: Document): Element | null {
  let rendered = renderedByDocument.get(doc);
  if (!rendered) {
    rendered = new Map();
    renderedByDocument.set(doc, rendered);
  }
  const known = rendered.get(markup);
  if (known) return known;
  const holder = doc.createElement('template');
  holder.innerHTML = markup.trim();
  const first = holder.content.firstElementChild;
  if (!first) return null;
  const element = doc.importNode(first, true);
  // Markup with changing parameter values (texts, numbers) must not grow the table without end.
  if (rendered.size >= RENDERED_LIMIT) rendered.delete(rendered.keys().next().value!);
  rendered.set(markup, element);
  return element;
}

/**
 * Renders a template into a page element: the first element of the markup (markup of several nodes gives
 * its first element), a new element on every call. Markup that holds no element is an error.
 */
export function renderTemplate(
  templates: TemplateSet,
  name: string,
  parameters?: TemplateParameters,
  doc: Document = document,
): Element {
  const element = parsedMarkup(templates.markup(name, parameters), doc);
  if (!element) throw new Error(`template renders no element: ${name}`);
  return element.cloneNode(true) as Element;
}
