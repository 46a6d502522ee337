import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setErrorReporter } from '../errors/error-reporter.ts';
import { BindingOwner } from '../events/binding-owner.ts';
import { createOwnedEvent, type EventDispatcher } from '../events/event-dispatcher.ts';
import { PreventableAction } from '../events/preventable-action.ts';
import { overridePlatformFlags } from '../platform/platform-flags.ts';
import { createQuizStart } from './quiz-start.ts';
import type { SavedStateStore } from './saved-state-store.ts';
import type { LoadedQuizLike, QuizPlayerOptions, QuizStartServices, StartablePlayer } from './start-types.ts';

/** A stand-in player that logs what the start function does with it. */
class StandInPlayer extends BindingOwner implements StartablePlayer {
  readonly stateChanged: EventDispatcher<[PreventableAction]> = createOwnedEvent(this);
  readonly initializationComplete: EventDispatcher = createOwnedEvent(this);
  readonly element = document.createElement('div');
  /**
   * Copied into each persisted state; changing it between dispatches shows which of them led to a
   * write.
   */
  state = 1;
  autoStart = true;
  /**
   * The resolver of the promise from showLaunchScreen, undefined until that method has run.
   * Calling it plays the part of the user leaving the launch screen.
   */
  launchScreen: (() => void) | undefined;

  constructor(
    readonly options: QuizPlayerOptions,
    private readonly log: string[],
  ) {
    super();
    this.element.className = 'skin';
  }
  skinView() {
    return { displayObject: () => this.element };
  }
  resize(width: number, height: number) {
    this.log.push(`resize ${width}x${height}`);
  }
  stateChangedEvent() {
    return this.stateChanged;
  }
  /**
   * Gives a new object on each call, so entries already written keep the state number they were
   * saved with.
   */
  persistState() {
    return { state: this.state };
  }
  initializationCompleteEvent() {
    return this.initializationComplete;
  }
  /**
   * Asked when initialization completes, not when the player is built, so a test may still flip
   * autoStart after settle.
   */
  autoStartAvailable() {
    return this.autoStart;
  }
  showLaunchScreen() {
    this.log.push('launch screen');
    return new Promise<void>((resolve) => {
      this.launchScreen = resolve;
    });
  }
  activate() {
    this.log.push('activate');
  }
  start() {
    this.log.push('start');
  }
  pauseMedia() {
    this.log.push('pause media');
  }
}

interface Fixture {
  services: QuizStartServices;
  log: string[];
  written: Array<[string, unknown]>;
  reads: string[];
  players: StandInPlayer[];
  reports: Array<{ message: string; fatal: boolean }>;
}

/**
 * The smallest content that passes the playable check: a message table, a colour scheme and an
 * empty font table. Overrides are spread last, so { m: undefined } replaces the default and makes
 * hasMessageSet answer false.
 */
function playableContent(overrides: Partial<Record<'m' | 'c' | 'fs', unknown>> = {}) {
  return { m: { PB_X: 'x' }, c: { text: 0 }, fs: {}, ...overrides };
}

/**
 * Every read returns the stored argument, whatever the id. Passing undefined explicitly falls back
 * to the default state, so a test that wants an empty store replaces the store itself.
 */
function makeFixture(stored: unknown = { stored: true }): Fixture {
  // The services are assigned further down because their closures write into this same object; the
  // cast covers the gap until then.
  const fixture: Fixture = {
    log: [],
    written: [],
    reads: [],
    players: [],
    reports: [],
  } as unknown as Fixture;
  const store: SavedStateStore = {
    read: (id) => {
      fixture.reads.push(id);
      return stored;
    },
    write: (id, state) => {
      fixture.written.push([id, state]);
    },
  };
  fixture.services = {
    // Stand-in loader: an object is a content, a text cannot be decoded.
    loadContent: (content) => {
      // The start function calls the loader inside a promise executor, so a rejection here and a
      // synchronous throw would end in the same failure path.
      if (typeof content === 'string') return Promise.reject(new Error('not base64'));
      const raw = content as ReturnType<typeof playableContent>;
      const loaded: LoadedQuizLike = {
        quiz: {
          skinSettings: () => ({
            hasMessageSet: () => raw.m !== undefined,
            hasColorScheme: () => raw.c !== undefined,
            messageSet: () => (raw.m ? { messages: () => raw.m as Record<string, string> } : undefined),
          }),
        },
        fonts: raw.fs as Record<string, string[]>,
        fontStyles: {},
        styleVariables: undefined,
        hasBranching: false,
      };
      return Promise.resolve(loaded);
    },
    createPlayer: (options) => {
      const player = new StandInPlayer(options, fixture.log);
      fixture.players.push(player);
      return player;
    },
    // A forced report sends 800x600 and an unforced one 1x600, so "resize 800x600" in the log
    // proves that the start function forced the first report, and that its resize handler was
    // attached before it.
    createSizeWatcher: () => {
      const sizeEvent = createOwnedEvent<[number, number]>(new BindingOwner());
      return { sizeEvent: () => sizeEvent, report: (force) => sizeEvent.dispatch(force ? 800 : 1, 600) };
    },
    styleBuilders: { phone: 'mini style', tablet: 'tablet style', desktop: 'desktop style' },
    templateTables: { phone: { icon: 'phone' }, standard: { icon: 'standard' } },
    store,
    // Undefined lets the resume mode argument of the start call stand.
    resumeModeOverride: () => undefined,
    document,
  };
  setErrorReporter({
    report: (error, fatal) => fixture.reports.push({ message: (error as Error).message, fatal }),
  });
  return fixture;
}

/** Lets the load's continuation run, and the turn after it in which the player is built. */
const settle = async () => {
  // The turns are awaited one after the other for a reason: when settle directly follows the start
  // call, its first timer is queued before the load's promise chain has run, so the build timer
  // lands behind it. The second timer is queued after the build timer, and the player exists when
  // it fires.
  for (let turn = 0; turn < 2; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

// A new container for each test: players are appended to it, and on a phone its id is changed.
beforeEach(() => {
  document.body.innerHTML = '<div id="content"></div>';
});

// Device or host overrides and the fixture's reporter would otherwise carry over into the next
// test.
afterEach(() => {
  overridePlatformFlags();
  setErrorReporter(undefined);
});

describe('QuizPlayer.start', () => {
  it('loads in the turn of the call and builds the player in a turn of its own after it', async () => {
    const f = makeFixture();
    let loads = 0;
    const load = f.services.loadContent;
    f.services = {
      ...f.services,
      loadContent: (content) => {
        loads++;
        return load(content);
      },
    };
    createQuizStart(f.services)('content', 'q', playableContent(), 1, '', false, 'prompt', null);
    // No await comes before this check, so the loader must have been called synchronously.
    expect(loads).toBe(1);
    // Five promise turns are enough for the load and its check to finish, yet no timer can fire
    // between them. The empty player list therefore shows that the build waits for a timer and not
    // just for the load.
    for (let tick = 0; tick < 5; tick++) await Promise.resolve();
    expect(f.players).toHaveLength(0);
    await settle();
    expect(f.players).toHaveLength(1);
  });

  it('builds, attaches, sizes and starts the player, then hands it to the callback', async () => {
    const f = makeFixture();
    const handed: unknown[] = [];
    createQuizStart(f.services)(
      'content',
      'quiz-1',
      playableContent(),
      1,
      'https://r',
      false,
      'prompt',
      (p) => handed.push(p),
    );
    expect(f.players).toHaveLength(0);
    await settle();
    const [player] = f.players;
    // The size is reported before the start. There is no "activate" because nothing has dispatched
    // initializationComplete yet.
    expect(f.log).toEqual(['resize 800x600', 'start']);
    expect(handed).toEqual([player]);
    const container = document.getElementById('content')!;
    // The second child, without a class, is the overlay container; it must follow the skin in the
    // container.
    expect([...container.children].map((c) => c.className)).toEqual(['skin', '']);
    expect((container.children[1] as HTMLElement).style.position).toBe('absolute');
    expect(player!.options).toMatchObject({
      quizId: 'quiz-1',
      displayMode: 'normal',
      savedState: { stored: true },
      resumeMode: 'prompt',
      resultsBase: 'https://r',
      styleBuilder: 'desktop style',
    });
    expect(player!.options.localizer.getMessage('PB_X')).toBe('x');
    expect(player!.options.templates.markup('icon')).toBe('standard');
    expect(f.reads).toEqual(['quiz-1']);
  });

  it('writes the saved state under the quiz id after each state change that no handler prevented', async () => {
    const f = makeFixture();
    createQuizStart(f.services)('content', 'quiz-1', playableContent(), 1, '', false, 'prompt', null);
    await settle();
    const player = f.players[0]!;
    let veto = false;
    // This handler is added after the start function's own save handler, which is registered with
    // 99, and must still run before it. If saving came first, state 2 would be written before the
    // veto was set.
    player.stateChangedEvent().addHandler((action) => {
      if (veto) action.preventAction();
    });
    player.stateChanged.dispatch(new PreventableAction());
    veto = true;
    player.state = 2;
    player.stateChanged.dispatch(new PreventableAction());
    veto = false;
    player.state = 3;
    player.stateChanged.dispatch(new PreventableAction());
    expect(f.written).toEqual([
      ['quiz-1', { state: 1 }],
      ['quiz-1', { state: 3 }],
    ]);
  });

  it('ignores a store that fails to write and writes again on the next change', async () => {
    const f = makeFixture();
    let fail = true;
    f.services = {
      ...f.services,
      store: {
        read: () => undefined,
        write: (id, state) => {
          if (fail) throw new Error('quota');
          f.written.push([id, state]);
        },
      },
    };
    createQuizStart(f.services)('content', 'q', playableContent(), 1, '', false, 'prompt', null);
    await settle();
    const player = f.players[0]!;
    // The write throws "quota" inside the save handler, which swallows it, so whoever dispatched
    // the change never sees it.
    expect(() => player.stateChanged.dispatch(new PreventableAction())).not.toThrow();
    fail = false;
    player.stateChanged.dispatch(new PreventableAction());
    // The single entry comes from the second dispatch; the failed write is not queued or repeated
    // on its own.
    expect(f.written).toEqual([['q', { state: 1 }]]);
  });

  it('with a saved state given does not read the store, and still writes to it', async () => {
    const f = makeFixture();
    const given = { given: true };
    createQuizStart(f.services)('content', 'q', playableContent(), 1, '', false, 'always', null, given, true);
    await settle();
    const player = f.players[0]!;
    expect(f.reads).toEqual([]);
    // Compared by identity: the given state reaches the player as the same object. A null or
    // undefined one would fall through to the store.
    expect(player.options.savedState).toBe(given);
    expect(player.options.displayMode).toBe('embedded');
    player.stateChanged.dispatch(new PreventableAction());
    expect(f.written).toEqual([['q', { state: 1 }]]);
  });

  it('lets the resume-mode override win over the argument', async () => {
    const f = makeFixture();
    f.services = { ...f.services, resumeModeOverride: () => 'never' };
    createQuizStart(f.services)('content', 'q', playableContent(), 1, '', false, 'prompt', null);
    await settle();
    expect(f.players[0]!.options.resumeMode).toBe('never');
  });

  // The text is rejected by the loader, while the other rows throw in the playable check. In the
  // last row the font table is an object, but 'r.woff2' is a text where a list such as ['r.woff2']
  // is required.
  it.each([
    { name: 'undecodable content', content: 'not base64 at all' },
    { name: 'content without a message set', content: playableContent({ m: undefined }) },
    { name: 'content without a colour scheme', content: playableContent({ c: undefined }) },
    { name: 'content without a font table', content: playableContent({ fs: undefined }) },
    {
      name: 'content with a font that is no address list',
      content: playableContent({ fs: { Roboto: 'r.woff2' } }),
    },
  ])(
    '$name: calls the callback once with no argument, after returning, and adds nothing',
    async ({ content }) => {
      const f = makeFixture();
      const calls: unknown[][] = [];
      // Rest arguments record how the callback was called: [[]] means one call with no argument at
      // all, whereas a call with undefined would give [[undefined]].
      createQuizStart(f.services)('content', 'q', content, 1, '', false, 'prompt', (...args) =>
        calls.push(args),
      );
      expect(calls).toEqual([]);
      await settle();
      expect(calls).toEqual([[]]);
      expect(f.players).toHaveLength(0);
      expect(document.getElementById('content')!.children).toHaveLength(0);
      expect(f.reports.every((report) => !report.fatal)).toBe(true);
    },
  );

  it('a player that refuses the content is taken like a failed load: one report, the callback with nothing', async () => {
    const f = makeFixture();
    f.services = {
      ...f.services,
      // Throws during the build, one timer turn after a successful load. The build catches it
      // before the save handler is added and before the page is touched, hence the empty container
      // and no writes.
      createPlayer: () => {
        throw new Error('this device has no quiz skin');
      },
    };
    const calls: unknown[][] = [];
    createQuizStart(f.services)('content', 'q', playableContent(), 1, '', false, 'prompt', (...args) =>
      calls.push(args),
    );
    await settle();
    expect(calls).toEqual([[]]);
    expect(f.reports).toEqual([{ message: 'this device has no quiz skin', fatal: false }]);
    expect(document.getElementById('content')!.children).toHaveLength(0);
    expect(f.written).toEqual([]);
  });

  // A phone container is renamed to "q_" plus the quiz id, so "quiz-9" gives "q_quiz-9". A tablet
  // has its own style builder but shares the standard template table, since the table choice only
  // asks whether the device is a phone.
  it.each([
    { device: 'phone', id: 'q_quiz-9', style: 'mini style', table: 'phone' },
    { device: 'tablet', id: 'content', style: 'tablet style', table: 'standard' },
    { device: 'desktop', id: 'content', style: 'desktop style', table: 'standard' },
  ] as const)('on a $device the container id is $id', async ({ device, id, style, table }) => {
    overridePlatformFlags({ device });
    const f = makeFixture();
    createQuizStart(f.services)('content', 'quiz-9', playableContent(), 1, '', false, 'prompt', null);
    await settle();
    // Found by position, because on a phone the old id no longer leads to the container.
    expect(document.body.firstElementChild!.id).toBe(id);
    expect(f.players[0]!.options.styleBuilder).toBe(style);
    expect(f.players[0]!.options.templates.markup('icon')).toBe(table);
  });

  it('activates at once when auto start is available, else after the launch screen', async () => {
    const f = makeFixture();
    const start = createQuizStart(f.services);
    start('content', 'a', playableContent(), 1, '', false, 'prompt', null);
    await settle();
    f.players[0]!.initializationComplete.dispatch();
    expect(f.log.slice(-1)).toEqual(['activate']);

    // Emptied in place: the players hold a reference to this very array, so a new one would stay
    // empty.
    f.log.length = 0;
    start('content', 'b', playableContent(), 1, '', false, 'prompt', null);
    await settle();
    const second = f.players[1]!;
    second.autoStart = false;
    second.initializationComplete.dispatch();
    await settle();
    // A settle has passed since initialization, yet "activate" is missing: the player waits for
    // the launch screen promise, which is still pending.
    expect(f.log).toEqual(['resize 800x600', 'start', 'launch screen']);
    second.launchScreen!();
    await settle();
    expect(f.log.slice(-1)).toEqual(['activate']);
  });

  it('a missing container is reported; the player is neither attached nor started and no callback runs', async () => {
    const f = makeFixture();
    const calls: unknown[] = [];
    createQuizStart(f.services)('nowhere', 'q', playableContent(), 1, '', false, 'prompt', (p) =>
      calls.push(p),
    );
    await settle();
    // The container is looked up after the player is built, so a player exists here, but the build
    // returns before sizing and starting it. Unlike a failed load, this does not run the callback.
    expect(f.reports).toEqual([{ message: 'container element not found: nowhere', fatal: false }]);
    expect(f.log).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('tells a host player about the quiz and hands it the media pause', async () => {
    overridePlatformFlags({ hasHostPlayer: true });
    const calls: unknown[] = [];
    const host = {
      setPauseMediaCallback: (callback: () => void) => calls.push(['pause callback', callback]),
      setContentType: (type: string) => calls.push(['content type', type]),
    };
    // The start function looks the host up on globalThis during the build, so it has to be in
    // place before settle.
    (globalThis as { TVKPlayer?: unknown }).TVKPlayer = host;
    try {
      const f = makeFixture();
      createQuizStart(f.services)('content', 'q', playableContent(), 1, '', false, 'prompt', null);
      await settle();
      expect(calls.map((call) => (call as unknown[])[0])).toEqual(['pause callback', 'content type']);
      expect((calls[1] as unknown[])[1]).toBe('quiz');
      const pause = (calls[0] as unknown[])[1] as () => void;
      // Called bare, without the player in front. It reaches the log only because the start
      // function bound pauseMedia to the player.
      pause();
      expect(f.log.slice(-1)).toEqual(['pause media']);
    } finally {
      // Runs even when an expectation fails, so no later test finds a host left on the global
      // object.
      delete (globalThis as { TVKPlayer?: unknown }).TVKPlayer;
    }
  });
});
