import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type ActionAvailability,
  type MiniSkinView,
  type MiniSkinViewOptions,
  ObservableMessageTable,
  overridePlatformFlags,
  playerScrollContainer,
  QuizTemplateSet,
  STANDARD_TEMPLATES,
  setPlayerScrollContainer,
} from '../core/index.ts';
import { type FixtureQuiz, loadFixtureQuiz } from '../engine/harness/fixture-quiz.ts';
import { EngineSeams, MemoryStore, QuizHarness } from '../engine/harness/quiz-harness.ts';
import { formatDuration, type QuizSession } from '../engine/index.ts';
import { type SkinColors, type SkinReplacements, SkinStyleBuilder, SlidePreloader } from '../skin/index.ts';
import { OrderLog } from '../skin/testing/order-log.ts';
import { RecordingSkin } from '../skin/testing/recording-skin.ts';
import { setImageLoader } from '../toolkit/image-loader.ts';
import type { PlacedSkinView, PlayerParts, PlayerSetup } from './player-setup.ts';
import { QuizPlayer } from './quiz-player.ts';

const QUIZ_ID = 'kuis1';

/**
 * The first message contains quotes on purpose: the style sheet test expects them to arrive
 * unescaped in the replacement map. The three time-unit words are read back through
 * formatDuration.
 */
const MESSAGES: Readonly<Record<string, string>> = {
  PB_GRADED_QUESTION_CORRECT: 'Benar "sekali"',
  PB_GRADED_QUESTION_INCORRECT: 'Salah',
  PB_TIMER_SECONDS_LABEL: 'detik',
  PB_TIMER_MINUTES_LABEL: 'menit',
  PB_TIMER_HOURS_LABEL: 'jam',
  PB_FEEDBACK_UNLIMITED_ATTEMPTS: 'tidak terbatas',
};

/**
 * Slide index 0 is q1 and index 1 is q2; the resume tests tell a fresh start from a resumed one by
 * that index.
 */
const TWO_QUESTIONS: FixtureQuiz = { groups: [{ id: 'g', slides: ['q1', 'q2'] }], resultAttempts: -1 };

/** A desktop or tablet skin of 1000 × 750 that records its placement and its visibility. */
class StandInSkin extends RecordingSkin implements PlacedSkinView {
  /**
   * Stays undefined until the player scales or moves the skin, which lets tests prove that no
   * placement took place.
   */
  placement: { scale: number; origin?: string; left?: number; top?: number } | undefined;
  resizedTo: [number, number] | undefined;
  /**
   * Entries in call order as "property=value", so clearing a property shows up as "visibility=".
   */
  readonly styles: string[] = [];

  constructor(private readonly order: OrderLog) {
    super(order);
  }

  width(): number {
    return 1000;
  }

  height(): number {
    return 750;
  }

  setScale(scale: number, origin?: string): void {
    // Keeps a position recorded earlier, so scale and move may come in either order.
    this.placement = { ...this.placement, scale, origin };
  }

  move(left: number, top: number): void {
    // The scale of 1 is only a fallback for a move without an earlier setScale; the spread after
    // it puts a recorded scale back.
    this.placement = { scale: this.placement?.scale ?? 1, ...this.placement, left, top };
  }

  override resize(width: number, height: number): void {
    this.resizedTo = [width, height];
  }

  override setStyle(property: string, value: string): void {
    // Records without calling the base method, so the tests judge the request and not the
    // element's style.
    this.styles.push(`${property}=${value}`);
  }

  override refreshLayout(): void {
    this.order.add('skin.refreshLayout');
  }
}

/** The phone skin as far as the player drives it. */
class StandInPhoneSkin extends StandInSkin {
  model: unknown;
  /**
   * Keeps the sessions in the order received, null included, so a restart can be followed as well
   * as the first opening.
   */
  readonly sessions: (QuizSession | null)[] = [];
  availability: ActionAvailability | undefined;
  zoomManager: unknown;

  setPlayerModel(model: unknown): void {
    this.model = model;
  }

  init(session: QuizSession | null): void {
    this.sessions.push(session);
  }

  setActionAvailability(availability: ActionAvailability): void {
    this.availability = availability;
  }

  /**
   * Takes part in the phone skin's interface but records nothing, since no test here looks at it.
   */
  setPresentationOutlineController(_controller: unknown): void {}

  override setZoomLightboxManager(manager: unknown): void {
    this.zoomManager = manager;
  }
}

/**
 * Stands in for the sheet builder: it keeps what it was given and puts an empty style element in
 * the head, which the player can then enable and disable.
 */
class RecordingStyleBuilder {
  readonly builds: { colors: SkinColors; replacements: Record<string, unknown> }[] = [];

  build(colors: SkinColors, replacements: SkinReplacements): HTMLStyleElement {
    // The replacements are copied because the player writes into a shared map; later writes must
    // not change what a recorded build saw.
    this.builds.push({ colors, replacements: { ...replacements } });
    const style = document.createElement('style');
    document.head.appendChild(style);
    return style;
  }
}

/** A font preload that waits for the test to end it. */
class ManualFonts {
  readonly started: string[] = [];
  /**
   * The settle callback of each started family, kept until the test calls end with that name.
   */
  private readonly endings = new Map<string, () => void>();

  readonly preload: NonNullable<PlayerParts['preloadFont']> = (font, settle) => {
    const family = typeof font === 'string' ? font : (font.family ?? '');
    this.started.push(family);
    this.endings.set(family, settle);
  };

  end(family: string): void {
    // Runs the player's callback synchronously, so a family that was waiting for the slot has
    // started by the time end returns. A family that was not started is ignored.
    this.endings.get(family)?.();
  }
}

/** Pictures asked for through the image loader, each load held until the test lets them all go. */
function heldPictures(): { addresses: string[]; release(): void } {
  const addresses: string[] = [];
  const held: (() => void)[] = [];
  // Replaces the loader for the whole module, so this must run before the player is built;
  // afterEach takes it out again.
  setImageLoader((address) => {
    addresses.push(address);
    return new Promise((resolve) => held.push(() => resolve({ width: 1, height: 1 })));
  });
  return {
    addresses,
    release: () => {
      // splice(0) empties the list before the loads are let go, so a second release touches only
      // pictures asked for since.
      for (const load of held.splice(0)) load();
    },
  };
}

let seams: EngineSeams;
let log: OrderLog;
let skin: StandInSkin;
let styleBuilder: RecordingStyleBuilder;
let fonts: ManualFonts;
/**
 * Filled by makePlayer, so that afterEach can dispose of players even when a test fails halfway.
 */
const players: QuizPlayer[] = [];

beforeEach(() => {
  seams = new EngineSeams();
  log = new OrderLog();
  skin = new StandInSkin(log);
  styleBuilder = new RecordingStyleBuilder();
  fonts = new ManualFonts();
  // The player chooses its skin from these flags during construction. Tests for tablets and phones
  // override them again before calling makePlayer.
  overridePlatformFlags({ device: 'desktop' });
});

afterEach(() => {
  // Players are disposed of first, while the flags, the image loader and the seams they ran with
  // are still in place.
  for (const player of players.splice(0)) player.dispose();
  skin.dispose();
  overridePlatformFlags();
  vi.restoreAllMocks();
  setImageLoader(undefined);
  seams.restore();
  document.head.innerHTML = '';
});

function makePlayer(
  setup: Partial<PlayerSetup> & { plan?: FixtureQuiz } = {},
  parts: Partial<PlayerParts> = {},
) {
  // The default skin settings come from this fixture even when a test passes a quiz of its own,
  // since only the quiz is replaced by the spread of setup below.
  const loaded = loadFixtureQuiz(setup.plan ?? TWO_QUESTIONS);
  const player = new QuizPlayer(
    {
      quizId: QUIZ_ID,
      quiz: loaded.quiz,
      displayMode: 'normal',
      styleBuilder,
      templates: new QuizTemplateSet(STANDARD_TEMPLATES, QUIZ_ID),
      fonts: {},
      fontStyles: {},
      savedState: undefined,
      fitToWindow: false,
      resultsBase: '',
      localizer: new ObservableMessageTable(MESSAGES),
      skinSettings: loaded.quiz.skinSettings(),
      overlayContainer: null,
      hasBranching: false,
      resumeMode: 'prompt',
      styleVariables: {},
      contentScale: 1,
      ...setup,
    },
    { createSkin: () => skin, preloadFont: fonts.preload, ...parts },
  );
  players.push(player);
  return player;
}

/** Runs the due timers and lets the promises of the reveal settle. */
async function settle(): Promise<void> {
  // Timers and promises can start one another, so they take turns: a timer set by a promise in one
  // round runs in the next. The fixed number of rounds lets settle return even while a test holds
  // a load open.
  for (let round = 0; round < 5; round++) {
    seams.settle();
    for (let tick = 0; tick < 5; tick++) await Promise.resolve();
  }
}

function counting(player: QuizPlayer): { count: number } {
  const fired = { count: 0 };
  // The handler is added after construction, so it sees only what fires later. Even the reveal
  // without fonts is counted, because it comes in a microtask.
  player.initializationCompleteEvent().addHandler(() => fired.count++);
  return fired;
}

/** A state saved by the engine on the second question of the same quiz. */
function savedOnSecondQuestion(plan: FixtureQuiz = TWO_QUESTIONS): unknown {
  // Plays with a separate harness and store, so the player under test receives plain saved data
  // and shares no live model with it.
  const harness = new QuizHarness({
    quiz: loadFixtureQuiz(plan),
    store: new MemoryStore(),
    resumeMode: 'never',
  });
  harness.open();
  // Answering and submitting q1 before moving on leaves the saved active slide at index 1, the
  // number the resume tests expect.
  harness.choose(0);
  harness.submit();
  harness.next();
  const saved = harness.store.read();
  harness.model.dispose();
  return saved;
}

describe('font preloading and the reveal', () => {
  it('runs two families at once after the zero-delay call, the next when one ends, and reveals after all', async () => {
    const pictures = heldPictures();
    const loaded = loadFixtureQuiz(TWO_QUESTIONS);
    loaded.quiz.setBackgroundPicture('gambar/latar.png');
    const player = makePlayer({ quiz: loaded.quiz, fonts: { A: [], B: [], C: [] } });
    const fired = counting(player);
    // Construction only schedules the preloading and hides the skin; the first families start when
    // the zero-delay call runs.
    expect(fonts.started).toEqual([]);
    expect(skin.styles).toEqual(['visibility=hidden']);
    seams.settle();
    expect(fonts.started).toEqual(['A', 'B']);
    fonts.end('A');
    // Two slots exist, so C has to wait until A ends.
    expect(fonts.started).toEqual(['A', 'B', 'C']);
    fonts.end('B');
    await settle();
    // A and B have ended but C has not, so the reveal may not happen yet.
    expect(fired.count).toBe(0);
    fonts.end('C');
    await settle();
    // The fonts are through, yet the held background picture still keeps the skin hidden.
    expect(fired.count).toBe(0);
    pictures.release();
    await settle();
    expect(fired.count).toBe(1);
    expect(skin.styles).toEqual(['visibility=hidden', 'visibility=']);
    // Starting after the reveal opens the quiz but must not fire the event a second time.
    player.start();
    await settle();
    expect(fired.count).toBe(1);
  });

  it('starts the family queued last when a slot frees: D before C', () => {
    makePlayer({ fonts: { A: [], B: [], C: [], D: [] } });
    seams.settle();
    // A and B hold the two slots while C and D wait. The waiting list is taken from its end: B's
    // slot goes to D, and A's then goes to C.
    fonts.end('B');
    fonts.end('A');
    expect(fonts.started).toEqual(['A', 'B', 'D', 'C']);
  });

  it('reveals even when the background picture fails', async () => {
    // The load rejects instead of hanging, which shows that a missing picture counts as finished
    // for the reveal.
    setImageLoader(() => Promise.reject(new Error('picture failed to load')));
    const loaded = loadFixtureQuiz(TWO_QUESTIONS);
    loaded.quiz.setBackgroundPicture('gambar/hilang.png');
    const fired = counting(makePlayer({ quiz: loaded.quiz }));
    await settle();
    expect(fired.count).toBe(1);
  });

  it('with no fonts schedules nothing and reveals during construction, before start', async () => {
    const player = makePlayer();
    const fired = counting(player);
    // Only microtasks run here, no timers, so a reveal that needed a scheduled call would leave
    // the count at 0.
    for (let tick = 0; tick < 5; tick++) await Promise.resolve();
    expect(fired.count).toBe(1);
    expect(player.currentSession()).toBeNull();
    await settle();
    expect(fonts.started).toEqual([]);
    expect(fired.count).toBe(1);
    player.start();
    expect(player.currentSession()).not.toBeNull();
  });

  it('opens the quiz when the fonts end after start, and only then', async () => {
    const player = makePlayer({ fonts: { A: [] } });
    seams.settle();
    player.start();
    // The start request is remembered while the font is open. Ending the font then opens the
    // session in the same call, before any settling.
    expect(player.currentSession()).toBeNull();
    fonts.end('A');
    expect(player.currentSession()).not.toBeNull();
    await settle();
    expect(log.entries()).toContain('skin.refreshLayout');
  });
});

describe('the first pictures of the reveal', () => {
  /** Holds every slide preload open until the test lets it go; records the slide ids. */
  function holdSlidePreloads(): { ids: string[]; release(): void } {
    const held = { ids: [] as string[], releases: [] as (() => void)[] };
    // The spy sits on the prototype because the player creates its own preloader; it must be set
    // before makePlayer, as building may already ask for a slide.
    vi.spyOn(SlidePreloader.prototype, 'preloadSlide').mockImplementation((slide) => {
      held.ids.push(slide.id());
      return new Promise((resolve) => held.releases.push(() => resolve(undefined)));
    });
    const release = () => {
      for (const step of held.releases.splice(0)) step();
    };
    return { ids: held.ids, release };
  }

  it.each([
    ['the resumed slide', true, TWO_QUESTIONS],
    ['the intro slide before the quiz', false, { ...TWO_QUESTIONS, intro: true }],
  ])('preloads %s and waits for it when start comes before the fonts', async (_name, resumed, plan) => {
    const preloads = holdSlidePreloads();
    const savedState = resumed ? savedOnSecondQuestion() : undefined;
    const player = makePlayer({ savedState, resumeMode: 'always', plan, fonts: { A: [] } });
    const fired = counting(player);
    // Start comes before the fonts end, so the quiz opens inside fonts.end and the reveal has to
    // wait for the slide shown then.
    player.start();
    seams.settle();
    fonts.end('A');
    await settle();
    const expected = savedState ? 'q2' : player.quiz().slidePool().introSlide()?.id();
    // Without this check a missing intro slide and an empty id list would both give undefined, and
    // the comparison below would pass.
    expect(expected).toBeTruthy();
    expect(preloads.ids[0]).toBe(expected);
    expect(fired.count).toBe(0);
    preloads.release();
    await settle();
    expect(fired.count).toBe(1);
  });
});

describe('the first pictures asked for while the player is built', () => {
  // The intro slide is asked for early only when it is sure to be shown first. With a saved state,
  // "prompt" depends on the answer and "always" opens the saved slide; "never" ignores the state
  // and so counts as fresh.
  it.each([
    ['no saved state', false, 'prompt', true],
    ['a saved state to ask about', true, 'prompt', false],
    ['a saved state to resume', true, 'always', false],
    ['a saved state never resumed', true, 'never', true],
  ] as const)(
    'with %s: the background, and the intro slide when the quiz opens afresh',
    (_name, saved, resumeMode, intro) => {
      const { addresses } = heldPictures();
      const slides: string[] = [];
      vi.spyOn(SlidePreloader.prototype, 'preloadSlide').mockImplementation((slide) => {
        slides.push(slide.id());
        // Never settles, as this test looks only at requests made during construction; neither
        // start nor the timers run.
        return new Promise(() => {});
      });
      const plan = { ...TWO_QUESTIONS, intro: true };
      const loaded = loadFixtureQuiz(plan);
      loaded.quiz.setBackgroundPicture('gambar/latar.svg');
      const savedState = saved ? savedOnSecondQuestion() : undefined;
      const player = makePlayer({ quiz: loaded.quiz, plan, savedState, resumeMode, fonts: { A: [] } });
      expect(addresses).toEqual(['gambar/latar.svg']);
      expect(slides).toEqual(intro ? [player.quiz().slidePool().introSlide()!.id()] : []);
    },
  );
});

describe('the background picture', () => {
  it('is asked for once: the reveal waits on the load started while the player was built', async () => {
    const pictures = heldPictures();
    const quiz = loadFixtureQuiz(TWO_QUESTIONS).quiz;
    quiz.setBackgroundPicture('gambar/latar.svg');
    const player = makePlayer({ quiz, fonts: { A: [] } });
    const fired = counting(player);
    player.start();
    seams.settle();
    fonts.end('A');
    await settle();
    expect(fired.count).toBe(0);
    pictures.release();
    await settle();
    expect(fired.count).toBe(1);
    // A single address proves that the reveal reused the load from construction: a second request
    // would appear here as a second entry.
    expect(pictures.addresses).toEqual(['gambar/latar.svg']);
  });
});

describe('resume modes', () => {
  function opened(setup: Partial<PlayerSetup>, reply?: boolean): QuizPlayer {
    // The reply must be set before start, because the question is asked and answered while the
    // quiz opens.
    skin.resumeReply = reply;
    const player = makePlayer(setup);
    player.start();
    return player;
  }

  it('"always" without a saved state starts a session and still answers resumed', () => {
    const player = opened({ resumeMode: 'always' });
    expect(player.currentSession()?.slidePoolState().activeSlideIndex()).toBe(0);
    // In this mode the answer follows the mode and not the data: it is true even though the
    // session began at slide 0.
    expect(player.isResumed()).toBe(true);
  });

  it('"always" with a saved state resumes it', () => {
    const player = opened({ resumeMode: 'always', savedState: savedOnSecondQuestion() });
    expect(player.currentSession()?.slidePoolState().activeSlideIndex()).toBe(1);
    expect(log.entries()).not.toContain('skin.askResume');
  });

  it('"prompt" without a saved state asks nothing', () => {
    const player = opened({ resumeMode: 'prompt' });
    expect(log.entries()).not.toContain('skin.askResume');
    expect(player.currentSession()).not.toBeNull();
    expect(player.isResumed()).toBe(false);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('"prompt" with a saved state asks; the answer %s gives slide %i', (reply, index) => {
    const player = opened({ resumeMode: 'prompt', savedState: savedOnSecondQuestion() }, reply);
    expect(log.entries().filter((entry) => entry === 'skin.askResume')).toHaveLength(1);
    expect(player.isResumed()).toBe(reply);
    // Yes leads to the saved slide at index 1, and no to a new session at index 0.
    expect(player.currentSession()?.slidePoolState().activeSlideIndex()).toBe(index);
  });

  it('"never" with a saved state starts over, and the next state change overwrites the store', () => {
    const saved = savedOnSecondQuestion();
    const store = new MemoryStore();
    // The store begins with the old state, so the final comparison can show that it was replaced.
    store.write(saved);
    const player = makePlayer({ resumeMode: 'never', savedState: saved });
    // The player does not write to the store itself; a page does so in a handler like this one, by
    // asking for the current state.
    player.stateChangedEvent().addHandler(() => store.write(player.persistState()));
    player.start();
    expect(log.entries()).not.toContain('skin.askResume');
    expect(player.isResumed()).toBe(false);
    expect(player.currentSession()?.slidePoolState().activeSlideIndex()).toBe(0);
    player.currentSession()?.slidePoolState().goToNextSlide();
    seams.settle();
    // The bound is 1 because the seeding above already called write once.
    expect(store.writes()).toBeGreaterThan(1);
    expect(store.read()).toEqual(player.persistState());
    expect(store.read()).not.toEqual(saved);
  });

  it('a pool without slides and without a result slide shows the empty slide once', () => {
    // The plan differs from the next test's only in having no resultAttempts, the setting that
    // gives the other quiz its result slide.
    makePlayer({ plan: { groups: [{ id: 'g', slides: [] }] } }).start();
    expect(log.entries().filter((entry) => entry === 'skin.showEmptySlide')).toHaveLength(1);
  });

  it('a quiz with a result slide shows no empty slide', () => {
    makePlayer({ plan: { groups: [{ id: 'g', slides: [] }], resultAttempts: -1 } }).start();
    expect(log.entries()).not.toContain('skin.showEmptySlide');
  });
});

describe('desktop fit', () => {
  // Scale is the smaller of the two side ratios. At 800 × 600 with a margin of 16, the ratios are
  // 768 / 1000 = 0.768 and 568 / 750 ≈ 0.757, so height decides and the 757.3 wide skin is centred
  // at left ≈ 21.3. Embedded drops the margin: 800 / 1000 and 600 / 750 both give 0.8. With
  // content scale 0.5 the skin is 500 × 375, leaving 150 and 112.5 at the sides. Fitting 2032 ×
  // 1532 leaves 2000 × 1500, hence 2.
  it.each([
    [
      'a window of 800 × 600',
      {},
      [800, 600],
      { scale: 568 / 750, left: 16 + (768 - 1000 * (568 / 750)) / 2, top: 16 },
    ],
    [
      'the embedded display',
      { displayMode: 'embedded' as const },
      [800, 600],
      { scale: 0.8, left: 0, top: 0 },
    ],
    ['content scale 0.5', { contentScale: 0.5 }, [800, 600], { scale: 0.5, left: 150, top: 112.5 }],
    ['a large window, not enlarged', {}, [2000, 1500], { scale: 1, left: 500, top: 375 }],
    ['a large window, fitted to it', { fitToWindow: true }, [2032, 1532], { scale: 2, left: 16, top: 16 }],
  ])('%s', (_name, setup, [width, height], expected) => {
    const player = makePlayer(setup);
    player.resize(width!, height!);
    // Scaling from the top left corner keeps that corner where move puts it, so left and top can
    // be checked as plain window coordinates.
    expect(skin.placement?.origin).toBe('0 0');
    expect(skin.placement?.scale).toBeCloseTo(expected.scale, 5);
    expect(skin.placement?.left).toBeCloseTo(expected.left, 2);
    expect(skin.placement?.top).toBeCloseTo(expected.top, 2);
    expect(skin.resizedTo).toBeUndefined();
  });

  it('a zero width or height changes nothing', () => {
    const player = makePlayer();
    // Each side is tried as zero on its own, since either one alone must stop the placement.
    player.resize(0, 600);
    player.resize(800, 0);
    expect(skin.placement).toBeUndefined();
  });

  it("makes the skin's parent the scroll container where the player scrolls in its own", () => {
    overridePlatformFlags({ device: 'tablet', usesScrollContainer: true });
    const parent = document.createElement('div');
    // The skin needs a parent before resize, as the parent is what becomes the scroll container
    // and takes the window's size.
    parent.appendChild(skin.displayObject());
    makePlayer().resize(1024, 768);
    expect(playerScrollContainer()).toBe(parent);
    expect([parent.style.overflow, parent.style.width, parent.style.height]).toEqual([
      'auto',
      '1024px',
      '768px',
    ]);
    // The scroll container is held outside the player, and afterEach does not reset it, so it is
    // cleared here for the tests that follow.
    setPlayerScrollContainer(null);
  });

  it('on a tablet the skin takes the window size itself', () => {
    overridePlatformFlags({ device: 'tablet' });
    makePlayer().resize(1024, 768);
    expect(skin.resizedTo).toEqual([1024, 768]);
    expect(skin.placement).toBeUndefined();
  });
});

describe('skin style sheet', () => {
  it('adds the quiz replacements to the content map and builds the sheet from them', () => {
    const variables: Record<string, unknown> = { __panel_width__: '10px' };
    makePlayer({ styleVariables: variables }).start();
    const [build] = styleBuilder.builds;
    expect(build?.replacements).toMatchObject({
      __panel_width__: '10px',
      __wrapper_id__: QUIZ_ID,
      __quiz_id__: `q_${QUIZ_ID}`,
      __slide_background_url__: 'transparent',
      __correct_message__: 'Benar "sekali"',
      __incorrect_message__: 'Salah',
    });
    // The player writes into the very map it was given, so the caller sees the quiz's entries in
    // it afterwards.
    expect(variables.__quiz_id__).toBe(`q_${QUIZ_ID}`);
  });

  it('hands the background picture to the sheet, which writes it as one escaped url value', () => {
    const loaded = loadFixtureQuiz(TWO_QUESTIONS);
    loaded.quiz.setBackgroundPicture('gambar/la"tar.png');
    makePlayer({ quiz: loaded.quiz }).start();
    const replacements = styleBuilder.builds[0]!.replacements;
    expect(replacements.__slide_background_url__).toBe('gambar/la"tar.png');
    // A real builder with a one-line template shows the second half of the path: the map holds the
    // raw address, and escaping happens when the sheet is written. The quote becomes \22 with a
    // space that ends the hexadecimal escape.
    const sheet = new SkinStyleBuilder({ template: 'background:__slide_background_url__', icons: {} });
    expect(sheet.sheetText({}, replacements)).toBe('background:url("gambar/la\\22 tar.png")');
  });

  it('puts the gradients picture first in the skin, positioned absolute', () => {
    // An existing child makes the check meaningful: in an empty skin, appending the picture would
    // also make it first.
    skin.displayObject().appendChild(document.createElement('p'));
    makePlayer().start();
    const first = skin.displayObject().firstElementChild as SVGElement;
    expect(first.classList.contains('gradients')).toBe(true);
    expect(first.style.position).toBe('absolute');
  });

  it('deactivate disables the style element and activate enables it again', () => {
    const player = makePlayer();
    player.start();
    // No fonts are set, so the head has no font-face element and its last child is the one the
    // recording builder appended.
    const style = document.head.lastElementChild as HTMLStyleElement;
    player.deactivate();
    expect(style.disabled).toBe(true);
    player.activate();
    expect(style.disabled).toBe(false);
    expect(log.entries()).toEqual(expect.arrayContaining(['skin.deactivate', 'skin.activate']));
  });
});

describe('construction', () => {
  it('registers the font-face rules with the base path and requests nothing', () => {
    const requested: string[] = [];
    setImageLoader((address) => {
      requested.push(address);
      return Promise.resolve({ width: 1, height: 1 });
    });
    makePlayer({
      fonts: { 'Open Sans': ['f/os.woff', 'https://cdn.example/os.ttf'] },
      fontBasePath: 'base/',
    });
    const styles = [...document.head.querySelectorAll('style')];
    // The player is built but not started, and at this point the head holds the font-face element
    // alone.
    expect(styles).toHaveLength(1);
    expect(styles[0]?.textContent).toBe(
      '@font-face { font-family: "Open Sans"; src: url("base/f/os.woff"), url("https://cdn.example/os.ttf"); }',
    );
    expect(requested).toEqual([]);
  });

  it('takes the time-unit words from the messages', () => {
    makePlayer();
    // Building a player sets the unit words that this free function uses. 3725 seconds is 3600 + 2
    // × 60 + 5, hence one hour, two minutes and five seconds.
    expect(formatDuration(3725)).toBe('1 jam 2 menit 5 detik');
  });

  it('gives the skin the quiz id and raises the overlay container', () => {
    const overlay = document.createElement('div');
    makePlayer({ overlayContainer: overlay });
    expect(log.entries()).toContain(`skin.setId ${QUIZ_ID}`);
    expect(overlay.style.zIndex).toBe('10');
    // The player sets the top to a bare 0, which the style object reads back with its unit.
    expect(overlay.style.top).toBe('0px');
  });

  it('relays the model state changes as new preventable actions', () => {
    const player = makePlayer();
    const actions: unknown[] = [];
    player.stateChangedEvent().addHandler((action) => actions.push(action));
    player.start();
    player.currentSession()?.slidePoolState().goToNextSlide();
    seams.settle();
    expect(actions.length).toBeGreaterThan(1);
    // A set drops repeated objects, so equal sizes mean no action was handed out twice; a reused
    // one could carry over an earlier handler's cancellation.
    expect(new Set(actions).size).toBe(actions.length);
  });

  it('hands the same event for initialization and start-up, and a new touch-scroll event each call', () => {
    const player = makePlayer();
    expect(player.startupCompletedEvent()).toBe(player.initializationCompleteEvent());
    expect(player.changeAllowTouchScrollEvent()).not.toBe(player.changeAllowTouchScrollEvent());
    expect(player.skin()).toBe(player.skinView());
  });
});

describe('customization display', () => {
  it('opens the quiz on a zero-delay call, with the skin shown and no font wait', () => {
    const player = makePlayer({ displayMode: 'customization', fonts: { A: [] } });
    expect(player.currentSession()).toBeNull();
    // The zero-delay call opens the quiz without start, and the font list is not touched although
    // a family is set.
    seams.settle();
    expect(player.currentSession()).not.toBeNull();
    expect(fonts.started).toEqual([]);
    // The skin was never hidden, so there is no visibility change to undo.
    expect(skin.styles).toEqual([]);
  });
});

describe('on phones', () => {
  it('builds the phone skin, hands it the model, the lightbox, the availability and every session', () => {
    overridePlatformFlags({ device: 'phone' });
    const phone = new StandInPhoneSkin(log);
    const player = makePlayer(
      {},
      {
        createSkin: () => {
          // Throws so that building a placed skin on a phone would fail the test at once.
          throw new Error('no desktop skin on phones');
        },
        createMiniSkin: (_options: MiniSkinViewOptions) => phone as unknown as MiniSkinView,
      },
    );
    expect(phone.model).toBeDefined();
    expect(phone.zoomManager).toBeDefined();
    player.start();
    // Starting hands over the session exactly once, and it is the same one the player reports.
    expect(phone.sessions).toEqual([player.currentSession()]);
    const availability = { actionAvailable: () => true };
    player.setActionAvailability(availability);
    expect(phone.availability).toBe(availability);
    player.resize(360, 640);
    expect(phone.resizedTo).toEqual([360, 640]);
    // A phone skin takes the window size through resize and is neither scaled nor moved.
    expect(phone.placement).toBeUndefined();
    player.restartQuiz();
    expect(phone.sessions.length).toBeGreaterThan(1);
    // A restart may pass on more than one value, so only the last is compared with the current
    // session.
    expect(phone.sessions.at(-1)).toBe(player.currentSession());
    // afterEach disposes of the shared skin only; this one was made here and is ended here.
    phone.dispose();
  });
});
