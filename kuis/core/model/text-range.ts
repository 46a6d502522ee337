// A range of character offsets in a text: a selection, or a caret when start equals end.

export class TextRange {
  private readonly startOffset: number;
  private readonly endOffset: number;

  constructor(start: number, end: number = start) {
    if (end < start) throw new Error('text range start exceeds its end');
    this.startOffset = start;
    this.endOffset = end;
  }

  start(): number {
    return this.startOffset;
  }

  end(): number {
    return this.endOffset;
  }

  isEqual(other: TextRange): boolean {
    return this.startOffset === other.start() && this.endOffset === other.end();
  }
}
