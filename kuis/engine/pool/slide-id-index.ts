// The small numbers under which the saved state stores groups and slides: from 0 over the groups in
// document order, each group taking the next number and its slides the numbers after it.

/** What the index reads of the document's slide pool. */
export interface NumberedPool {
  groups(): { toArray(): readonly NumberedGroup[] };
}

export interface NumberedGroup {
  id(): string;
  slides(): { toArray(): readonly { id(): string }[] };
}

export class SlideIdIndex {
  private readonly numbers = new Map<string, number>();
  private readonly ids = new Map<number, string>();

  constructor(pool: NumberedPool) {
    let next = 0;
    const add = (id: string) => {
      // An id met twice keeps its first number; the number still counts, so later ones stay stable.
      if (!this.numbers.has(id)) this.numbers.set(id, next);
      this.ids.set(next, id);
      next++;
    };
    for (const group of pool.groups().toArray()) {
      add(group.id());
      for (const slide of group.slides().toArray()) add(slide.id());
    }
  }

  /** The number of a group or slide id; none for an id outside the groups. */
  numberOfId(id: string): number | undefined {
    return this.numbers.get(id);
  }

  /** The id numbered `number`; none when no group or slide has it. */
  idOfNumber(number: number): string | undefined {
    return this.ids.get(number);
  }

  size(): number {
    return this.ids.size;
  }
}
