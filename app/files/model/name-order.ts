const collator = new Intl.Collator();

/** Two names in the user's collation. */
export const compareNameTexts = (a: string, b: string): number => collator.compare(a, b);

/**
 * The collation order of a set of names, worked out once when the names arrive: a sort by name then compares
 * two numbers per pair rather than two texts. A name outside the set is compared by the collation itself,
 * which agrees with the order, so a name added since sorts in its place.
 */
export class NameOrder {
  private readonly ranks = new Map<string, number>();

  /** How many places the order has: names that collate alike share one. */
  readonly places: number;

  constructor(names: Iterable<string>) {
    const sorted = [...new Set(names)].sort(compareNameTexts);
    let rank = 0;
    sorted.forEach((name, index) => {
      if (index > 0 && compareNameTexts(sorted[index - 1]!, name) !== 0) rank++;
      this.ranks.set(name, rank);
    });
    this.places = sorted.length === 0 ? 0 : rank + 1;
  }

  /** The name's place in the order, from 0; none for a name outside the set. */
  rankOf(name: string): number | undefined {
    return this.ranks.get(name);
  }

  readonly compare = (a: string, b: string): number => {
    const rankA = this.ranks.get(a);
    const rankB = this.ranks.get(b);
    return rankA !== undefined && rankB !== undefined ? rankA - rankB : compareNameTexts(a, b);
  };
}
