// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ContentSchema } from './content-schema.ts';
import { buildKeySchema, keyOf } from './key-schema.ts';

// Checks that a converted table keeps its nested shape while each node also turns into the text of
// its own `_`, so nodes and leaves can both index a short-key record. The first three cases run
// small tables through `buildKeySchema`; the last reads keys from `ContentSchema` with `keyOf`.
describe('buildKeySchema', () => {
  it('turns every node into its key and keeps leaves as key texts', () => {
    const schema = buildKeySchema({
      settings: { _: 'q', slideSize: { _: 'qs', width: 'w' }, submitType: 'st' },
    });
    const record = { q: { qs: { w: 720 }, st: 'allAtOnce' } };
    // `String` reaches the `toString` that `convertNode` defines on the copy, giving 'q'; the cast
    // only tells the compiler which member is meant.
    const settings = record[String(schema.settings) as 'q'];
    expect(String(schema.settings)).toBe('q');
    expect(`${schema.settings.slideSize}`).toBe('qs');
    expect(settings[keyOf(schema.settings.submitType) as 'st']).toBe('allAtOnce');
    expect(settings.qs[schema.settings.slideSize.width as 'w']).toBe(720);
  });

  it('copies nodes, so shared sub-tables keep the key of each parent', () => {
    const shared = { color: 'c' };
    // Each spread creates a separate object with its own `_`, so the conversion map, which
    // compares by identity, does not merge `first` with `second`.
    const schema = buildKeySchema({
      a: { _: 'x', first: { _: 'f', ...shared }, second: { _: 's', ...shared } },
    });
    expect([keyOf(schema.a.first), keyOf(schema.a.second), schema.a.first.color]).toEqual(['f', 's', 'c']);
  });

  it('converts a sub-table held by several parents once, with the same keys under each', () => {
    const stops = { _: 'c', position: 'p' };
    const schema = buildKeySchema({ a: { _: 'x', first: { _: 'f', stops }, second: { _: 's', stops } } });
    // `toBe` compares identity: the second visit to `stops` must return the copy stored in the map
    // by the first.
    expect(schema.a.first.stops).toBe(schema.a.second.stops);
    expect([`${schema.a.first.stops}`, `${schema.a.second.stops}`, schema.a.second.stops.position]).toEqual([
      'c',
      'c',
      'p',
    ]);
  });

  it('gives the content schema the keys of the format', () => {
    expect(keyOf(ContentSchema.content.document.settings.quiz.resumeMode)).toBe('rm');
    expect(keyOf(ContentSchema.content.resources.images.width)).toBe('v');
    expect(keyOf(ContentSchema.style.shadow)).toBe('S');
    expect(keyOf(ContentSchema.slide.appearance.answerFormat.strike)).toBe('st');
    // The member name alone does not fix the key: `strike` is 'st' under `answerFormat` but 'S'
    // here.
    expect(keyOf(ContentSchema.content.document.masters.question.strike)).toBe('S');
  });
});
