import { reportNonFatal } from '../errors/error-reporter.ts';

/** Where the quiz's saved state lives between visits: one entry per quiz id. */
export interface SavedStateStore {
  /** The stored state, or undefined when there is none (or it cannot be read). */
  read(quizId: string): unknown;
  /** Stores the state; may throw (the caller ignores write errors). */
  write(quizId: string, state: unknown): void;
}

interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function deviceStorage(): KeyValueStorage | undefined {
  // Reading the property itself throws where storage is switched off.
  return (globalThis as { localStorage?: KeyValueStorage }).localStorage;
}

/**
 * The device's local storage: key = the quiz id exactly, value = the JSON text of the state. A failed read
 * or a value that does not parse is reported (non-fatal) and counts as no saved state. Only the quiz's own
 * key is touched: the pocket book shares the same storage.
 */
export function createLocalSavedStateStore(
  storage: () => KeyValueStorage | undefined = deviceStorage,
): SavedStateStore {
  return {
    read(quizId) {
      let text: string | null | undefined;
      try {
        text = storage()?.getItem(quizId);
      } catch (error) {
        reportNonFatal(error);
        return undefined;
      }
      if (text == null) return undefined;
      try {
        return JSON.parse(text) as unknown;
      } catch (error) {
        reportNonFatal(new Error(`saved quiz state cannot be read: ${(error as Error).message}`));
        return undefined;
      }
    },
    write(quizId, state) {
      const target = storage();
      if (!target) throw new Error('no storage');
      target.setItem(quizId, JSON.stringify(state));
    },
  };
}
