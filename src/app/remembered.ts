/**
 * Values of a pure computation by their key text, for what screens ask again
 * on every redraw. Once `limit` keys are held the memory starts over, so it
 * never grows with what a long session has seen.
 */
export class Remembered<V> {
  private readonly values = new Map<string, V>();

  constructor(private readonly limit: number) {}

  get(key: string, compute: () => V): V {
    if (this.values.has(key)) {
      return this.values.get(key) as V;
    }
    const value = compute();
    if (this.values.size >= this.limit) {
      this.values.clear();
    }
    this.values.set(key, value);
    return value;
  }
}
