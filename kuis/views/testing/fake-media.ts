// A media element for unit tests: a real page element whose media fields are set by the test and whose
// play and pause act at once. Like a page element, it refuses a position that is not a finite number.

export interface FakeMediaFields {
  readyState: number;
  networkState: number;
  paused: boolean;
  ended: boolean;
  error: { code: number } | null;
  duration: number;
  videoWidth: number;
  videoHeight: number;
  refuse: boolean;
}

export type FakeMediaElement = HTMLVideoElement &
  FakeMediaFields & {
    plays: number;
    pauses: number;
    /** Sets the position without a seek (the medium moving on by itself). */
    moveTo(seconds: number): void;
    fire(...types: string[]): void;
    /** Plays to the end. */
    end(): void;
  };

export function fakeMediaElement(fields: Partial<FakeMediaFields> = {}, tag: 'video' | 'audio' = 'video') {
  const element = document.createElement(tag) as unknown as FakeMediaElement;
  const state: FakeMediaFields = {
    readyState: 4,
    networkState: 1,
    paused: true,
    ended: false,
    error: null,
    duration: Number.NaN,
    videoWidth: 0,
    videoHeight: 0,
    refuse: false,
    ...fields,
  };
  let position = 0;
  let volume = 1;
  let muted = false;
  const field = (name: keyof FakeMediaFields) => ({
    configurable: true,
    get: () => state[name],
    set: (value: never) => {
      state[name] = value;
    },
  });
  Object.defineProperties(element, {
    ...Object.fromEntries(Object.keys(state).map((name) => [name, field(name as keyof FakeMediaFields)])),
    currentTime: {
      get: () => position,
      set: (value: number) => {
        if (!Number.isFinite(value)) throw new TypeError('The provided double value is non-finite.');
        position = value;
      },
    },
    volume: { get: () => volume, set: (value: number) => (volume = value) },
    muted: { get: () => muted, set: (value: boolean) => (muted = value) },
  });
  const fire = (...types: string[]) => {
    for (const type of types) element.dispatchEvent(new Event(type));
  };
  Object.assign(element, {
    plays: 0,
    pauses: 0,
    moveTo: (seconds: number) => (position = seconds),
    fire,
    end: () => {
      state.paused = true;
      state.ended = true;
      fire('pause', 'ended');
    },
    play: () => {
      element.plays++;
      if (state.refuse) return Promise.reject(new Error('NotAllowedError'));
      state.paused = false;
      state.ended = false;
      fire('play', 'playing');
      return Promise.resolve();
    },
    pause: () => {
      element.pauses++;
      if (state.paused) return;
      state.paused = true;
      fire('pause');
    },
    canPlayType: (type: string) => (type === 'audio/ogg' ? '' : 'maybe'),
  });
  return element;
}
