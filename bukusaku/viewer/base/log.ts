// The viewer's debug log. Lines go to the console's debug channel, so they never show as errors.

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => {
  (globalThis as unknown as { console?: { debug?: Sink } }).console?.debug?.(line);
};

let sink: Sink = consoleSink;

/** Replaces where log lines go (tests); `undefined` goes back to the console. */
export function setLogSink(next: Sink | undefined): void {
  sink = next ?? consoleSink;
}

/** The JSON text of a value; values that JSON cannot write (cycles) give their plain text. */
function json(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export const Instance = Object.freeze({ JSON: json });

/** Fills each "%s" (or "%d", "%o") of the format, in order, with the next value. */
function format(template: string, values: readonly unknown[]): string {
  let next = 0;
  return String(template).replace(/%[sdo]/g, (token) => {
    if (next >= values.length) return token;
    const value = values[next++];
    return typeof value === 'string' ? value : json(value);
  });
}

export const Log = Object.freeze({
  print(text: unknown): void {
    sink(String(text));
  },
  debug(template: string, ...values: unknown[]): void {
    sink(format(template, values));
  },
});
