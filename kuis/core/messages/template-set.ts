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
    if (!parameters) return text;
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

/**
 * Renders a template into a page element: the first element of the markup (markup of several nodes gives
 * its first element). Markup that holds no element is an error.
 */
export function renderTemplate(
  templates: TemplateSet,
  name: string,
  parameters?: TemplateParameters,
  doc: Document = document,
): Element {
  const holder = doc.createElement('template');
  holder.innerHTML = templates.markup(name, parameters).trim();
  const element = holder.content.firstElementChild;
  if (!element) throw new Error(`template renders no element: ${name}`);
  return doc.importNode(element, true);
}
