// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  loadQueryVariables,
  mergeVariables,
  substituteVariables,
  UNKNOWN_FIELD_NAME,
  VariableMap,
  VariableResolver,
} from './variable-map.ts';

/**
 * Fills the map by merging, so of two names that differ only in letter case the later value wins.
 */
function mapOf(values: Record<string, string>): VariableMap {
  const map = new VariableMap();
  mergeVariables(map, values);
  return map;
}

describe('VariableMap', () => {
  it('stores names in lower case, keeps insertion order, and keeps the first value on add', () => {
    const map = new VariableMap();
    map.addVariable('QUIZ_TITLE', 'a');
    // Differs from the first name only in case, so it meets the same key and 'a' stays.
    map.addVariable('Quiz_Title', 'b');
    map.addVariable('USER_NAME', 'c');
    expect(map.variableNames()).toEqual(['quiz_title', 'user_name']);
    expect(map.variableValue('quiz_TITLE')).toBe('a');
    // Merging sets instead of adding: 'a' becomes 'd' here, where the add above changed nothing.
    mergeVariables(map, { quiz_title: 'd', extra: 'e' });
    expect([map.variableValue('QUIZ_TITLE'), map.variableValue('EXTRA')]).toEqual(['d', 'e']);
  });

  it('raises "unknown field name" for a missing name', () => {
    expect(() => new VariableMap().variableValue('nope')).toThrow(UNKNOWN_FIELD_NAME);
    // A resolver built without arguments has no maps to search and must fail with the same error
    // as a single map.
    expect(() => new VariableResolver().variableValue('nope')).toThrow(UNKNOWN_FIELD_NAME);
  });
});

describe('VariableResolver', () => {
  it('gives user < authorization < quiz < result precedence', () => {
    const resolver = new VariableResolver(
      mapOf({ QUIZ_TITLE: 'from query', USER_NAME: 'Ana', TOTAL_QUESTIONS: '1' }),
      mapOf({ QUIZ_TITLE: 'Simulasi PUG', TOTAL_QUESTIONS: '20' }),
    );
    // Set after the quiz map, yet still ranked below it: precedence comes from the fixed layer
    // order, not from the order of the calls.
    resolver.setAuthorizationVariables(mapOf({ USER_NAME: 'Ana Lestari' }));
    expect(resolver.variableValue('quiz_title')).toBe('Simulasi PUG');
    expect(resolver.variableValue('USER_NAME')).toBe('Ana Lestari');
    expect(resolver.variableValue('TOTAL_QUESTIONS')).toBe('20');
    resolver.setResultVariables(mapOf({ TOTAL_QUESTIONS: '12' }));
    expect(resolver.variableValue('TOTAL_QUESTIONS')).toBe('12');
    // Names held by several layers are listed once. Sorting keeps the test independent of the
    // layers' order.
    expect(resolver.variableNames().sort()).toEqual(['quiz_title', 'total_questions', 'user_name']);
  });
});

describe('loadQueryVariables', () => {
  // An alias fills its variable only when the address does not give that variable itself, and
  // stays under its own name too. Names with a dot or a blank are dropped, and values arrive
  // percent-decoded.
  it.each([
    ['?QUIZ_TITLE=x&email=e@x.id&bad-name=1', { quiz_title: 'x', user_email: 'e@x.id', email: 'e@x.id' }],
    ['?email=a@b.id&USER_EMAIL=own@b.id', { user_email: 'own@b.id', email: 'a@b.id' }],
    ['?username=Ana&user_name=Budi', { user_name: 'Budi', username: 'Ana' }],
    ['?username=Ana%20Lestari', { user_name: 'Ana Lestari', username: 'Ana Lestari' }],
    ['?a.b=1&c%20d=2&e_1=3', { e_1: '3' }],
    // Written as entries: a "__proto__" key in an object literal would set the prototype instead.
    [
      '?__proto__=x&constructor=y',
      Object.fromEntries([
        ['__proto__', 'x'],
        ['constructor', 'y'],
      ]),
    ],
    ['', {}],
  ])('%s', (search, expected) => {
    const map = new VariableMap();
    loadQueryVariables(map, search);
    const got = Object.fromEntries(map.variableNames().map((n) => [n, map.variableValue(n)]));
    expect(got).toEqual(expected);
  });
});

describe('substituteVariables', () => {
  // Chosen to trip a careless pattern: one value looks like a token itself, one name contains a
  // regular-expression character, and A is the beginning of AB.
  const resolver = new VariableResolver(
    mapOf({ USER_NAME: '%QUIZ_TITLE%', 'A.B': 'dot' }),
    mapOf({ QUIZ_TITLE: 'Simulasi', A: 'short', AB: 'long' }),
  );

  // The inserted %QUIZ_TITLE% stays because the text is scanned once. The closing percent sign
  // keeps A from matching inside %ab%. Without escaping, the dot in A.B would match %aXb% and the
  // lookup of that name would throw.
  it.each([
    ['Halo %user_name%!', 'Halo %QUIZ_TITLE%!'],
    ['%quiz_title% / %Quiz_Title% / %QUIZ_TITLE%', 'Simulasi / Simulasi / Simulasi'],
    ['%UNKNOWN% stays, 100% too', '%UNKNOWN% stays, 100% too'],
    ['%a% %ab% %a.b% %aXb%', 'short long dot %aXb%'],
  ])('%s', (text, expected) => {
    expect(substituteVariables(resolver, text)).toBe(expected);
  });
});
