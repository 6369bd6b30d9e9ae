import { compareTexts } from './collator';

/**
 * Collation ranks of texts: two texts get the same rank exactly when the shared collator finds
 * them equal, and a lower rank when it orders them first. Sorting by rank instead of calling the
 * collator in every comparison is what keeps sorting a large catalogue per keystroke cheap; the
 * ranks are worked out once per new text, not once per comparison.
 */
export class CollationRanks {
  // Distinct texts in collation order; `tiesPrevious[i]` records that `texts[i]` collates equal
  // to `texts[i - 1]`, so renumbering after an insertion needs no collator call.
  private texts: string[] = [];
  private tiesPrevious: boolean[] = [];
  private ranks = new Map<string, number>();

  constructor(private readonly maxTexts = 200_000) {}

  /** The rank of a text given to `include` since the table was last rebuilt. */
  rankOf(text: string): number | undefined {
    return this.ranks.get(text);
  }

  /** Gives every one of the texts a rank; texts already ranked cost one lookup each. */
  include(texts: readonly string[]): void {
    let missing: Set<string> | null = null;
    for (const text of texts) {
      if (!this.ranks.has(text)) (missing ??= new Set()).add(text);
    }
    if (missing === null) return;
    if (this.texts.length + missing.size > this.maxTexts) {
      // Texts of records long gone would otherwise pile up: start again from the current ones.
      this.rebuild(new Set(texts));
    } else if (missing.size * 4 > this.texts.length) {
      this.rebuild(new Set([...this.texts, ...missing]));
    } else {
      for (const text of missing) this.insert(text);
      this.renumber();
    }
  }

  private rebuild(texts: Set<string>): void {
    this.texts = [...texts].sort(compareTexts);
    this.tiesPrevious = this.texts.map(
      (text, i) => i > 0 && compareTexts(this.texts[i - 1], text) === 0,
    );
    this.renumber();
  }

  private insert(text: string): void {
    let low = 0;
    let high = this.texts.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (compareTexts(this.texts[mid], text) <= 0) low = mid + 1;
      else high = mid;
    }
    this.texts.splice(low, 0, text);
    this.tiesPrevious.splice(low, 0, low > 0 && compareTexts(this.texts[low - 1], text) === 0);
    if (low + 1 < this.texts.length) {
      this.tiesPrevious[low + 1] = compareTexts(text, this.texts[low + 1]) === 0;
    }
  }

  private renumber(): void {
    this.ranks = new Map();
    let rank = -1;
    for (let i = 0; i < this.texts.length; i += 1) {
      if (!this.tiesPrevious[i]) rank += 1;
      this.ranks.set(this.texts[i], rank);
    }
  }
}
