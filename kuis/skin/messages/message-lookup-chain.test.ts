/*
 * Exercises the chain over two real message tables, so that lookup order, parameter filling and
 * event forwarding are seen from the outside. Each case takes fresh tables from chainFixture and
 * calls `done`, which disposes the chain before the tables it listens to. Errors go to a recording
 * reporter that is installed with the fixture and taken out again after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bindI18nMessage, Component, ObservableMessageTable, setErrorReporter } from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import { MessageLookupChain } from './message-lookup-chain.ts';

checkLeaksPerTest();

/**
 * The ids are chosen by where they live: A is in both tables, B only in the second, P only in the
 * first with a placeholder, and C, used by the cases, in neither.
 */
function chainFixture() {
  const localiser = new ObservableMessageTable({ A: 'L', P: 'Frage %N%' });
  const overrides = new ObservableMessageTable({ A: 'O', B: 'O2' });
  const chain = new MessageLookupChain([localiser, overrides]);
  const reports: string[] = [];
  setErrorReporter({ report: (error) => reports.push((error as Error).message) });
  const done = () => {
    chain.dispose();
    localiser.dispose();
    overrides.dispose();
  };
  return { localiser, overrides, chain, reports, done };
}

afterEach(() => setErrorReporter(undefined));

describe('MessageLookupChain', () => {
  type Lookup = readonly [id: string, parameters?: Record<string, unknown>, defaultText?: string];
  it.each<{ name: string; args: Lookup; text: string }>([
    { name: 'the localiser wins over the overrides', args: ['A'], text: 'L' },
    { name: 'a later table fills what the first lacks', args: ['B'], text: 'O2' },
    { name: 'an id no table has gives the default', args: ['C', undefined, 'd'], text: 'd' },
    { name: 'an id no table has gives the empty text', args: ['C'], text: '' },
    {
      name: 'parameters are filled by the table that has the id',
      args: ['P', { n: 3 }],
      text: 'Frage 3',
    },
  ])('$name', ({ args, text }) => {
    const { chain, reports, done } = chainFixture();
    // For P the parameter `n` fills `%N%`, so 'Frage %N%' with { n: 3 } reads 'Frage 3'; the key's
    // case does not matter.
    expect(chain.getMessage(...args)).toBe(text);
    // Holds for C as well: an id that no table has is an ordinary outcome here, not an error to
    // report.
    expect(reports).toEqual([]);
    done();
  });

  it('answers hasMessage for any table and refuses writes', () => {
    const { chain, done } = chainFixture();
    expect([chain.hasMessage('B'), chain.hasMessage('C')]).toEqual([true, false]);
    expect(() => chain.setMessage('A', 'x')).toThrow(new Error('could not be called'));
    expect(() => chain.messages()).toThrow(new Error('could not be called'));
    // Unlike the two calls above, this one does not throw; it is ignored, so A still reads 'L'
    // from the localiser.
    chain.setMessages({ A: 'x' });
    expect(chain.getMessage('A')).toBe('L');
    done();
  });

  it('fires its change event for a change in either table, and no longer once disposed', () => {
    const { localiser, overrides, chain, done } = chainFixture();
    const seen: string[][] = [];
    const listener = new Component({ block: 'listener' });
    listener.subscribe(chain.messageChangedEvent(), (id: string, text: string) => seen.push([id, text]));
    localiser.setMessage('A', 'L2');
    overrides.setMessage('B', 'O3');
    expect(seen).toEqual([
      ['A', 'L2'],
      ['B', 'O3'],
    ]);
    // `done` disposes the chain a second time at the end, so a repeated dispose has to be
    // harmless.
    chain.dispose();
    localiser.setMessage('A', 'L3');
    expect(seen).toHaveLength(2);
    // The chain has also taken its forwarding out of the localiser's event; a silent listener
    // alone would not prove that.
    expect(localiser.messageChangedEvent().forwardTargetCount()).toBe(0);
    listener.dispose();
    done();
  });

  it('binds a label that follows a change of its id', () => {
    const { localiser, chain, done } = chainFixture();
    const label = new Component({ block: 'label' });
    bindI18nMessage(label, chain, 'A');
    expect(label.displayObject().textContent).toBe('L');
    // The label was bound through the chain, so its new text shows that the forwarded event
    // reaches bindings and not only plain subscribers.
    localiser.setMessage('A', 'L2');
    expect(label.displayObject().textContent).toBe('L2');
    label.dispose();
    done();
  });
});
