// The label sets of Likert scales, kept in insertion order, with one default set.

export class LikertLabelSet {
  private readonly setName: string;
  private readonly setId: string;
  private readonly labelTexts: readonly string[];

  constructor(name: string, id: string, labels: readonly string[]) {
    this.setName = name;
    this.setId = id;
    this.labelTexts = [...labels];
  }

  name(): string {
    return this.setName;
  }

  id(): string {
    return this.setId;
  }

  /** A copy of the labels in order. */
  labels(): string[] {
    return [...this.labelTexts];
  }

  clone(): LikertLabelSet {
    return new LikertLabelSet(this.setName, this.setId, this.labelTexts);
  }
}

export class LikertLabelSets {
  private readonly sets = new Map<string, LikertLabelSet>();
  private defaultSetId = '';

  /** Stores the set under its id (a set with the same id is replaced in its place). */
  addLabelSet(set: LikertLabelSet, makeDefault = false): void {
    this.sets.set(set.id(), set);
    if (makeDefault) this.defaultSetId = set.id();
  }

  defaultId(): string {
    return this.defaultSetId;
  }

  setDefaultId(id: string): void {
    this.defaultSetId = id;
  }

  has(id: string): boolean {
    return this.sets.has(id);
  }

  labelSet(id: string): LikertLabelSet | undefined {
    return this.sets.get(id);
  }

  count(): number {
    return this.sets.size;
  }

  /** The sets' names in order. */
  names(): string[] {
    return [...this.sets.values()].map((set) => set.name());
  }

  /** The sets in order. */
  labelSets(): LikertLabelSet[] {
    return [...this.sets.values()];
  }

  clear(): void {
    this.sets.clear();
    this.defaultSetId = '';
  }

  /** A copy of every set in order; the default id only when it names one of them. */
  clone(): LikertLabelSets {
    const copy = new LikertLabelSets();
    for (const set of this.sets.values()) copy.addLabelSet(set.clone());
    if (this.sets.has(this.defaultSetId)) copy.setDefaultId(this.defaultSetId);
    return copy;
  }
}
