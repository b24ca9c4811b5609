// The converter's first use, as a page or a process pays it once: loading the tables, then one text
// converted each way. Shared by the Node and the Chromium runs of the converter benchmark.
import { ZhConvert } from "../src/zhconvert/zh_convert";

export interface FirstUse {
  /** Milliseconds to download (or read) and build the tables. */
  loadMs: number;
  /** Milliseconds for the first short text converted each way, after loading. */
  convertMs: number;
}

export async function firstUse(): Promise<FirstUse> {
  const t0 = performance.now();
  await ZhConvert.load();
  const t1 = performance.now();
  const converter = ZhConvert._instance;
  const simplified = converter.toSimplified("星盤 發後");
  const traditional = converter.toTraditional("星盘 发后");
  const t2 = performance.now();
  if (simplified !== "星盘 发后" || traditional !== "星盤 發後")
    throw new Error("the first use converted wrongly");
  return { loadMs: t1 - t0, convertMs: t2 - t1 };
}
