// Quiz variables: named texts that fill "%NAME%" tokens in quiz texts, addresses, e-mails and scripts.
//
// Values are kept raw, exactly as their source gave them (the page address, the user-details form, the
// quiz, the result). They are data: every consumer escapes them for where they land (HTML text or
// attribute, URL component, JS string, e-mail header). Nothing here escapes.

/** The error of a lookup of a name that no map holds; callers test `hasVariable` first. */
export const UNKNOWN_FIELD_NAME = 'unknown field name';

/** Read access shared by a single map and the resolver over all of them. */
export interface VariableSource {
  hasVariable(name: string): boolean;
  variableValue(name: string): string;
  variableNames(): string[];
}

/** An ordered set of (name, text) pairs; names are stored and compared in lower case. */
export class VariableMap implements VariableSource {
  private readonly values = new Map<string, string>();

  hasVariable(name: string): boolean {
    return this.values.has(name.toLowerCase());
  }

  variableValue(name: string): string {
    const value = this.values.get(name.toLowerCase());
    if (value === undefined) throw new Error(UNKNOWN_FIELD_NAME);
    return value;
  }

  variableNames(): string[] {
    return [...this.values.keys()];
  }

  /** Adds the pair when the name is absent; an existing value stays. */
  addVariable(name: string, value: string): void {
    const key = name.toLowerCase();
    if (!this.values.has(key)) this.values.set(key, value);
  }

  /** Replaces the value of a name it has, adds the others. */
  setVariable(name: string, value: string): void {
    this.values.set(name.toLowerCase(), value);
  }
}

export function addVariable(map: VariableMap, name: string, value: string): void {
  map.addVariable(name, value);
}

/** For each pair: replaces the value when the name exists, else adds it. */
export function mergeVariables(map: VariableMap, values: Readonly<Record<string, string>>): void {
  for (const [name, value] of Object.entries(values)) map.setVariable(name, value);
}

export type VariableLayer = 'user' | 'authorization' | 'quiz' | 'result';

/**
 * Looks a name up over the four sources. Precedence, lowest first: user, authorization, quiz, result;
 * so a result variable hides a quiz variable of the same name.
 */
export class VariableResolver implements VariableSource {
  private readonly layers: Record<VariableLayer, VariableMap | undefined>;

  constructor(user?: VariableMap, quiz?: VariableMap) {
    this.layers = { user, authorization: undefined, quiz, result: undefined };
  }

  setUserVariables(map: VariableMap | undefined): void {
    this.layers.user = map;
  }

  setAuthorizationVariables(map: VariableMap | undefined): void {
    this.layers.authorization = map;
  }

  setQuizVariables(map: VariableMap | undefined): void {
    this.layers.quiz = map;
  }

  setResultVariables(map: VariableMap | undefined): void {
    this.layers.result = map;
  }

  userVariables(): VariableMap | undefined {
    return this.layers.user;
  }

  authorizationVariables(): VariableMap | undefined {
    return this.layers.authorization;
  }

  quizVariables(): VariableMap | undefined {
    return this.layers.quiz;
  }

  resultVariables(): VariableMap | undefined {
    return this.layers.result;
  }

  private maps(): VariableMap[] {
    const { user, authorization, quiz, result } = this.layers;
    return [user, authorization, quiz, result].filter((m): m is VariableMap => m !== undefined);
  }

  hasVariable(name: string): boolean {
    return this.maps().some((m) => m.hasVariable(name));
  }

  variableValue(name: string): string {
    let value: string | undefined;
    for (const map of this.maps()) if (map.hasVariable(name)) value = map.variableValue(name);
    if (value === undefined) throw new Error(UNKNOWN_FIELD_NAME);
    return value;
  }

  variableNames(): string[] {
    return [...new Set(this.maps().flatMap((m) => m.variableNames()))];
  }
}

const QUERY_NAME = /^[a-zA-Z0-9_]+$/;

/**
 * Fills a map from the page address's query: parameters named with letters, digits and underscores
 * only; "username" and "email" stand for USER_NAME and USER_EMAIL when those are not given.
 * `search` is the address's query part (`location.search`), handed in so the engine stays off the page.
 */
export function loadQueryVariables(map: VariableMap, search: string): void {
  const params = new URLSearchParams(search);
  // No prototype: a parameter named "__proto__" is a name like any other.
  const kept: Record<string, string> = Object.create(null);
  for (const [name, value] of params) {
    if (QUERY_NAME.test(name) && !Object.hasOwn(kept, name)) kept[name] = value;
  }
  const names = Object.keys(kept).map((n) => n.toUpperCase());
  const aliases: [string, string][] = [
    ['USER_NAME', 'username'],
    ['USER_EMAIL', 'email'],
  ];
  for (const [variable, alias] of aliases) {
    const value = params.get(alias);
    if (!names.includes(variable) && value !== null) map.addVariable(variable, value);
  }
  mergeVariables(map, kept);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Replaces every "%name%" token of a variable the source holds, ignoring letter case; other tokens stay.
 * The result carries raw values: escape it for where it lands, or substitute into already-escaped parts.
 */
export function substituteVariables(source: VariableSource, text: string): string {
  const names = source.variableNames();
  if (names.length === 0 || !text.includes('%')) return text;
  const pattern = new RegExp(`%(${names.map(escapeRegExp).join('|')})%`, 'gi');
  // One pass: an inserted value is never scanned again for tokens.
  return text.replace(pattern, (_token, name: string) => source.variableValue(name));
}
