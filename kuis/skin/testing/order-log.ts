// One log of every call the recording stand-ins receive, in the order they came: tests read the order of
// skin, display, panel and window calls as one list of short lines ("skin.showPreloader").
export class OrderLog {
  private readonly lines: string[] = [];

  add(line: string): void {
    this.lines.push(line);
  }

  /** Every line so far. */
  entries(): readonly string[] {
    return this.lines;
  }

  /** The lines that start with `prefix` ("display.", "panel.setButtonState submit"). */
  matching(prefix: string): string[] {
    return this.lines.filter((line) => line.startsWith(prefix));
  }

  /** How many lines start with `prefix`. */
  count(prefix: string): number {
    return this.matching(prefix).length;
  }

  /** Forgets the lines so far; a test then reads only what a step caused. */
  clear(): void {
    this.lines.length = 0;
  }
}

/** A short text of a call argument for a log line. */
export function describeArgument(value: unknown): string {
  if (value === undefined) return '-';
  if (value === null) return 'null';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  const withSlide = value as { slide?: () => { id(): string } };
  if (typeof withSlide.slide === 'function') return withSlide.slide().id();
  return typeof value;
}
