/*
 * Exercises the text store twice: against the environment's localStorage, and against a fake store
 * whose writes throw. `useStore` drops the loaded values each time, which stands in for a reload.
 */
import { describe, expect, it } from "vitest";
import { MyStorage } from "./my_storage";

describe("MyStorage", () => {
  it("reads back at once, misses give null, and values survive a reload", async () => {
    localStorage.clear();
    MyStorage.useStore(null);
    expect(await MyStorage.getString("isIntroduction")).toBeNull();
    // Not awaited: the body of `setString` runs synchronously, so the next read already finds the
    // value.
    void MyStorage.setString("isIntroduction", "true");
    expect(await MyStorage.getString("isIntroduction")).toBe("true");
    await MyStorage.setString("astrolabeType", '{"a":1}');
    // a reload of the module starts with nothing loaded
    MyStorage.useStore(null);
    expect(await MyStorage.getString("astrolabeType")).toBe('{"a":1}');
    expect(await MyStorage.getString("isIntroduction")).toBe("true");
  });

  it("keeps the value for this run when the browser refuses the write", async () => {
    // Length 0 and null reads mean the "true" below can come only from memory.
    const full = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    } as unknown as Storage;
    MyStorage.useStore(full);
    expect(await MyStorage.setString("isFirst", "true")).toBe(false);
    expect(await MyStorage.getString("isFirst")).toBe("true");
    MyStorage.useStore(null);
  });
});
