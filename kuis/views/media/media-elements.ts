// The page's media elements. Where the platform lets media play only after a gesture, a trusted tap fills
// two pools of unlocked elements (30 audio, 30 video); later players take elements from them and can start
// without a gesture. The pools are shared by every player on the page through the global `tvmediacreator`.
import { type MediaSourceEntry, platformFlags } from '../../core/index.ts';
import { listen } from '../../toolkit/listeners.ts';
import { AudioPlayer, type MediaSource, VideoPlayer } from './media-player.ts';

export const POOL_CAPACITY = 30;

type Pools = [HTMLAudioElement[], HTMLVideoElement[]];

interface PoolGlobal {
  tvmediacreator?: Pools;
}

let pools: Pools | undefined;

function newAudioElement(doc: Document): HTMLAudioElement {
  const element = doc.createElement('audio');
  element.setAttribute('preload', 'metadata');
  return element;
}

function newVideoElement(doc: Document): HTMLVideoElement {
  const element = doc.createElement('video');
  element.setAttribute('preload', 'metadata');
  if (platformFlags.needsPlaysInline) element.setAttribute('playsinline', '');
  return element;
}

/** Starts and at once pauses a new element, which unlocks it for later starts without a gesture. */
function unlocked<E extends HTMLMediaElement>(element: E): E {
  try {
    element.play()?.catch?.(() => {});
  } catch {
    // A refused start is expected here: the element has no source yet.
  }
  element.pause();
  return element;
}

function fill<E extends HTMLMediaElement>(list: E[], create: () => E): void {
  while (list.length < POOL_CAPACITY) list.push(unlocked(create()));
}

/**
 * Sets the pools up once per page: the lists of the global when another player made them, else empty lists
 * that every trusted tap on the body fills up again. Without autoplay restrictions the lists stay empty.
 */
export function installMediaElementPools(doc: Document = document): Pools {
  if (pools) return pools;
  const global = doc.defaultView as unknown as PoolGlobal | null;
  if (global?.tvmediacreator) {
    pools = global.tvmediacreator;
    return pools;
  }
  pools = [[], []];
  if (!platformFlags.restrictsAutoplay) return pools;
  if (global) global.tvmediacreator = pools;
  const [audio, video] = pools;
  const body = doc.body ?? doc.documentElement;
  let touched = false;
  listen(body, 'touchstart', () => (touched = true), undefined, { passive: true });
  listen(
    body,
    'touchmove',
    (event: Event) => {
      if (platformFlags.isIos || !event.defaultPrevented) touched = false;
    },
    undefined,
    { passive: true },
  );
  listen(
    body,
    'touchend',
    (event: Event) => {
      if (!event.isTrusted || !touched) return;
      fill(audio, () => newAudioElement(doc));
      fill(video, () => newVideoElement(doc));
    },
    undefined,
    { passive: true },
  );
  return pools;
}

/** Forgets the pools (tests); the global of the page is left alone. */
export function resetMediaElementPools(): void {
  pools = undefined;
}

/** The content's source entries as media sources. */
export function mediaSourcesOf(entries: readonly MediaSourceEntry[]): MediaSource[] {
  return entries.map((entry) =>
    entry.mimeType ? { src: entry.address, type: entry.mimeType } : { src: entry.address },
  );
}

/** The first source the element can play; a source without a type is tried as it is. */
export function chooseSource(
  element: HTMLMediaElement,
  sources: readonly MediaSource[],
): MediaSource | undefined {
  return sources.find((source) => !source.type || element.canPlayType(source.type) !== '');
}

function withSource<E extends HTMLMediaElement>(element: E, sources: readonly MediaSource[] | undefined): E {
  const source = sources && chooseSource(element, sources);
  if (source) element.src = source.src;
  return element;
}

export function takeAudioElement(
  sources?: readonly MediaSource[],
  doc: Document = document,
): HTMLAudioElement {
  const pooled = installMediaElementPools(doc)[0].shift();
  return withSource(pooled ?? newAudioElement(doc), sources);
}

export function takeVideoElement(
  sources?: readonly MediaSource[],
  doc: Document = document,
): HTMLVideoElement {
  const pooled = installMediaElementPools(doc)[1].shift();
  return withSource(pooled ?? newVideoElement(doc), sources);
}

export function createAudioPlayer(sources: readonly MediaSource[]): AudioPlayer {
  return new AudioPlayer(takeAudioElement(sources));
}

export function createVideoPlayer(sources: readonly MediaSource[]): VideoPlayer {
  return new VideoPlayer(takeVideoElement(sources));
}
