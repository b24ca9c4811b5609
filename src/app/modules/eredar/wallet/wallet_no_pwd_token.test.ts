// @vitest-environment node
import { describe, expect, it } from "vitest";
import { WalletTokenError, walletNoPwdToken } from "./wallet_no_pwd_token";

// the test's own secret, not the development host's
const SECRET = { key: "0123456789abcdef", iv: "fedcba9876543210" };

describe("walletNoPwdToken", () => {
  // "TICKET12345|6789" is 11 + 1 + 4 = 16 bytes, so padding makes it 32 and the Base64 text 44
  // characters long. The other rows stay within one block, which gives 24 characters.
  it.each([
    // 16 bytes of plaintext gain a whole block of padding
    ["TICKET12345", "6789", "cMD4rPgraoxhchMlJJbQctuwUjOoDzBihdRXfDuwouI="],
    ["tk", "42", "96nIbciHC4h913JcJmN53w=="],
    // "ï" is two UTF-8 bytes
    ["tïcket", "1", "Bc7uZcsAZFPAPK7hptqSug=="],
    // 15 bytes fit one block
    ["T15BYTESTICKE", "1", "JJ7h41FXkLb63443NiZIzA=="],
  ])("%s | %s gives %s, the same on every call", async (ticket, orderId, token) => {
    expect(await walletNoPwdToken(ticket, orderId, SECRET)).toBe(token);
    // The vector is fixed, so equal input must give an equal token.
    expect(await walletNoPwdToken(ticket, orderId, SECRET)).toBe(token);
  });

  it("writes an order id beyond 2^53 with every digit", async () => {
    const big = await walletNoPwdToken("tk", "9007199254740993", SECRET);
    // As a number this id rounds to 9007199254740992, so equal tokens would mean the last digit
    // had been lost.
    const rounded = await walletNoPwdToken("tk", String(Number("9007199254740993")), SECRET);
    expect(big).not.toBe(rounded);
  });

  // The last row has 16 characters and passes the length test; only the ASCII test stops it, since
  // its UTF-8 form takes 17 bytes.
  it.each([
    ["no key", { iv: SECRET.iv }, "walletNoPwdKey is not configured"],
    ["an empty vector", { key: SECRET.key, iv: "" }, "walletNoPwdIv is not configured"],
    ["a short key", { key: "short-key-123", iv: SECRET.iv }, "walletNoPwdKey must be 16 ASCII characters"],
    [
      "a non-ASCII vector",
      { key: SECRET.key, iv: "fedcba987654321ï" },
      "walletNoPwdIv must be 16 ASCII characters",
    ],
  ])("refuses %s without naming the value", async (_, secret, message) => {
    const made = walletNoPwdToken("tk", "1", secret);
    await expect(made).rejects.toBeInstanceOf(WalletTokenError);
    await expect(made).rejects.toThrow(message);
  });
});
