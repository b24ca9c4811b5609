/**
 * The heights of a long list's rows, measured as they are drawn and estimated until then, with the offsets
 * that follow from them, so that only the rows near the viewport need to exist.
 */
export class RowExtents {
  private heights: (number | undefined)[] = [];
  private offsets: number[] = [0];
  private dirty = false;
  private rows = 0;

  /** `estimate`: the height, in logical pixels, assumed for a row that has not been measured. */
  constructor(private readonly estimate: number) {}

  get count(): number {
    return this.rows;
  }

  set count(count: number) {
    const next = Math.max(0, Math.floor(count));
    if (next === this.rows) return;
    this.rows = next;
    if (this.heights.length > next) this.heights.length = next;
    this.dirty = true;
  }

  /** Records the measured height of row `index`; returns how much it changed. */
  setHeight(index: number, height: number): number {
    if (index < 0 || index >= this.rows) return 0;
    const before = this.heightOf(index);
    this.heights[index] = height;
    if (height !== before) this.dirty = true;
    return height - before;
  }

  heightOf(index: number): number {
    return this.heights[index] ?? this.estimate;
  }

  /** The top of row `index`; `count` gives the end of the last row. */
  offsetOf(index: number): number {
    this.update();
    return this.offsets[Math.max(0, Math.min(this.rows, index))]!;
  }

  get total(): number {
    return this.offsetOf(this.rows);
  }

  /** The row that contains `y` (clamped to the first and the last row); 0 for an empty list. */
  indexAt(y: number): number {
    this.update();
    let low = 0;
    let high = Math.max(0, this.rows - 1);
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.offsets[mid]! <= y) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  private update(): void {
    if (!this.dirty) return;
    this.dirty = false;
    const offsets = new Array<number>(this.rows + 1);
    offsets[0] = 0;
    for (let i = 0; i < this.rows; i++) offsets[i + 1] = offsets[i]! + this.heightOf(i);
    this.offsets = offsets;
  }
}
