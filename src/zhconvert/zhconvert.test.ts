import { beforeEach, describe, expect, it, vi } from "vitest";

const table = vi.hoisted(() => ({ reads: 0 }));
vi.mock("./zh_pairs.generated", async (importOriginal) => {
  const real = await importOriginal<typeof import("./zh_pairs.generated")>();
  return {
    zhPairs: () => {
      table.reads++;
      return real.zhPairs();
    },
  };
});

// the converter and its tables live for the process, so each test takes a fresh module graph
async function fresh() {
  vi.resetModules();
  table.reads = 0;
  const { ZHConvert } = await import("./zhconvert");
  const { Global } = await import("../vistra_common/global/global");
  const { Locale } = await import("../vistra_common/global/locale");
  // as the locale event does: the tables are made ready before the locale becomes current
  const setLocale = async (text: string | undefined) => {
    const locale = text === undefined ? undefined : Locale.parse(text);
    await ZHConvert.prepare(locale?.countryCode);
    Global.locale = locale;
  };
  return { ZHConvert, setLocale };
}

const MIXED = "Nivora 發後 发后 星盤 𠀀 2024";

describe("ZHConvert.i", () => {
  beforeEach(() => {
    table.reads = 0;
  });

  it.each(["zh_CN", "en_TW", "zh_HK", undefined])(
    "gives null and undefined back under %s",
    async (locale) => {
      const { ZHConvert, setLocale } = await fresh();
      await setLocale(locale);
      expect(ZHConvert.i(null)).toBeNull();
      expect(ZHConvert.i(undefined)).toBeUndefined();
    },
  );

  it("simplifies under the country CN", async () => {
    const { ZHConvert, setLocale } = await fresh();
    await setLocale("zh_CN");
    expect(ZHConvert.i("發後")).toBe("发后");
    expect(ZHConvert.i("乾")).toBe("干");
    expect(ZHConvert.i(MIXED)).toBe("Nivora 发后 发后 星盘 𠀀 2024");
    expect(ZHConvert.i("")).toBe("");
  });

  it("writes traditional script under the country TW, whatever the language", async () => {
    const { ZHConvert, setLocale } = await fresh();
    await setLocale("en-TW");
    expect(ZHConvert.i("发")).toBe("發");
    expect(ZHConvert.i("历")).toBe("歷");
    const converted = ZHConvert.i(MIXED);
    expect(converted).toBe("Nivora 發後 發後 星盤 𠀀 2024");
    expect(converted.length).toBe(MIXED.length);
  });

  it.each(["zh_HK", "zh-Hant-MO", "en_US", "zh", "zh_cn", undefined])(
    "leaves the text unchanged under %s and never builds the table",
    async (locale) => {
      const { ZHConvert, setLocale } = await fresh();
      await setLocale(locale);
      expect(ZHConvert.i(MIXED)).toBe(MIXED);
      expect(ZHConvert.i("发")).toBe("发");
      expect(table.reads).toBe(0);
    },
  );

  it("follows a switch from TW to CN at the next call, building the table once", async () => {
    const { ZHConvert, setLocale } = await fresh();
    await setLocale("zh_TW");
    expect(ZHConvert.i("发后")).toBe("發後");
    await setLocale("zh_CN");
    expect(ZHConvert.i("發後")).toBe("发后");
    await setLocale("zh_HK");
    expect(ZHConvert.i("發后")).toBe("發后");
    expect(table.reads).toBe(1);
  });
});

describe("ZHConvert.i before the tables are loaded", () => {
  it("leaves the text unchanged, fetches the tables and converts from then on", async () => {
    const { ZHConvert } = await fresh();
    const { Global } = await import("../vistra_common/global/global");
    const { Locale } = await import("../vistra_common/global/locale");
    const { ZhConvert } = await import("./zh_convert");
    Global.locale = Locale.parse("zh_TW");
    expect(ZHConvert.i("发后")).toBe("发后");
    await ZhConvert.load();
    expect(ZHConvert.i("发后")).toBe("發後");
    expect(table.reads).toBe(1);
  });
});
