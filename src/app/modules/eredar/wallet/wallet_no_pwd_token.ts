/** The key and initialisation vector of the password-less wallet token: 16 ASCII characters each. */
export interface WalletNoPwdSecret {
  readonly key: string;
  readonly iv: string;
}

/** The token could not be made: the secret is missing or malformed, or the browser has no WebCrypto. */
export class WalletTokenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "WalletTokenError";
  }
}

const BLOCK = 16;
const ASCII = /^[\x20-\x7e]*$/;

// the message names the setting, never its value
function secretBytes(value: string | undefined, setting: string): Uint8Array<ArrayBuffer> {
  if (value === undefined || value === "") throw new WalletTokenError(`${setting} is not configured`);
  if (value.length !== BLOCK || !ASCII.test(value)) {
    throw new WalletTokenError(`${setting} must be ${BLOCK} ASCII characters`);
  }
  return new TextEncoder().encode(value);
}

function base64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The token of a password-less wallet payment: standard Base64 of AES-128-CBC with PKCS#7 padding over the
 * UTF-8 bytes of `ticket` + "|" + `orderId`, under the configured key and vector. The ticket is used as it
 * is (a "|" in it included); the order id is its decimal text. Needs WebCrypto (a secure context; localhost
 * counts). Rejects with a `WalletTokenError` that never carries the ticket, the key or the vector.
 */
export async function walletNoPwdToken(
  ticket: string,
  orderId: string,
  secret: Partial<WalletNoPwdSecret>,
): Promise<string> {
  const key = secretBytes(secret.key, "walletNoPwdKey");
  const iv = secretBytes(secret.iv, "walletNoPwdIv");
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new WalletTokenError("WebCrypto is not available here (not a secure context)");
  const aes = await subtle.importKey("raw", key, { name: "AES-CBC" }, false, ["encrypt"]);
  const plain = new TextEncoder().encode(`${ticket}|${orderId}`);
  const cipher = await subtle.encrypt({ name: "AES-CBC", iv }, aes, plain);
  return base64(new Uint8Array(cipher));
}
