const HORIZON_MS = 100;
/** A finger that rested this long before lifting throws nothing. */
const STOPPED_MS = 40;

/** Estimates the speed of a finger from its recent positions along one axis. */
export class VelocityTracker {
  private samples: { time: number; position: number }[] = [];

  /** Records the finger at `position` (logical pixels) at `time` (milliseconds). */
  add(time: number, position: number): void {
    this.samples.push({ time, position });
    const oldest = time - HORIZON_MS;
    while (this.samples.length > 2 && this.samples[0]!.time < oldest) this.samples.shift();
  }

  /**
   * Pixels per second over the last 100 ms before `now`, by a least-squares line through the samples; 0
   * when the finger had stopped or there is too little to go by.
   */
  velocity(now: number): number {
    const last = this.samples[this.samples.length - 1];
    if (!last || now - last.time > STOPPED_MS) return 0;
    const recent = this.samples.filter((s) => last.time - s.time <= HORIZON_MS);
    if (recent.length < 2) return 0;
    const meanT = recent.reduce((sum, s) => sum + s.time, 0) / recent.length;
    const meanX = recent.reduce((sum, s) => sum + s.position, 0) / recent.length;
    let num = 0;
    let den = 0;
    for (const s of recent) {
      num += (s.time - meanT) * (s.position - meanX);
      den += (s.time - meanT) ** 2;
    }
    return den === 0 ? 0 : (num / den) * 1000;
  }

  reset(): void {
    this.samples = [];
  }
}
