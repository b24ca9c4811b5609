/*
 * Checks how a decoded reply is judged, what is read out of it, and which text a failure shows.
 * The tables feed plain objects straight into the functions, so no request is made. Failure texts
 * are compared in English and Spanish, using localization objects built here.
 */
import { describe, expect, it } from "vitest";
import { NivoraLocalizationsEn } from "../gen_l10n/nivora_localizations_en";
import { NivoraLocalizationsEs } from "../gen_l10n/nivora_localizations_es";
import { parseJson } from "../platform/json/lossless_json";
import { type Failure, failureText, Reply, type ReplyRule } from "./reply";

describe("Reply.isSuccess", () => {
  // Several rows guard against loose conversion: `Number("")` and `Number(" ")` are 0 and
  // `Number(true)` is 1, yet none of them may count as a status.
  const cases: [string, unknown, ReplyRule, boolean][] = [
    ["status 0", { status: 0 }, { status: 0 }, true],
    ["status as text", { status: "0" }, { status: 0 }, true],
    ["status 1 where the path says 1", { status: 1, msg: "ok" }, { status: 1 }, true],
    ["status 1 where the path says 0", { status: 1 }, { status: 0 }, false],
    ["status 0 where the path says 1", { status: 0 }, { status: 1 }, false],
    ["empty text is not 0", { status: "" }, { status: 0 }, false],
    ["blank text is not 0", { status: " " }, { status: 0 }, false],
    ["null is not 0", { status: null }, { status: 0 }, false],
    ["true is not 1", { status: true }, { status: 1 }, false],
    ["a word is not a number", { status: "ok" }, { status: 0 }, false],
    ["no status", { data: {} }, { status: 0 }, false],
    ["a huge status", parseJson('{"status": 90071992547409930}'), { status: 0 }, false],
    ["result success", { result: "success" }, { result: "success" }, true],
    ["result in other case", { result: "Success" }, { result: "success" }, false],
    ["status 0 does not make result success", { status: 0, result: "fail" }, { result: "success" }, false],
    ["msg success", { msg: "success" }, { msg: "success" }, true],
    ["msg of a refusal", { status: 0, msg: "Saldo insuficiente" }, { msg: "success" }, false],
    ["a list body", [{ status: 0 }], { status: 0 }, false],
    ["a text body", "success", { msg: "success" }, false],
  ];
  it.each(cases)("%s", (_name, body, rule, expected) => {
    expect(Reply.isSuccess(body, rule)).toBe(expected);
  });

  it("takes one field per rule", () => {
    // @ts-expect-error a rule names exactly one field
    const both: ReplyRule = { status: 0, msg: "success" };
    expect(both).toBeDefined();
  });
});

describe("Reply.data and Reply.message", () => {
  // The fallback to "message" needs a text there too: a blank "msg" beside the number 3 gives
  // undefined, while an empty "msg" beside "fallback" gives "fallback".
  const cases: [unknown, unknown, string | undefined][] = [
    [{ data: { id: 7 }, msg: "done" }, { id: 7 }, "done"],
    [{ data: [1], message: "from message" }, [1], "from message"],
    [{ msg: "", message: "fallback" }, undefined, "fallback"],
    [{ msg: "  ", message: 3 }, undefined, undefined],
    [{ msg: 5 }, undefined, undefined],
    [[1, 2], undefined, undefined],
    [null, undefined, undefined],
  ];
  it.each(cases)("%j", (body, data, message) => {
    expect(Reply.data(body)).toEqual(data);
    expect(Reply.message(body)).toBe(message);
  });
});

describe("failureText", () => {
  const en = new NivoraLocalizationsEn();
  const es = new NivoraLocalizationsEs();
  // Builds the failure of a server that did answer. Its code is neither the time-out nor the
  // connection one, so the outcome depends on `data` alone.
  const answered = (status: number, data: unknown): Failure => ({
    code: "ERR_BAD_RESPONSE",
    message: `Request failed with status code ${status}`,
    response: { status, data },
  });
  // Each row ends with the English and the Spanish text. They are equal where the server's "msg"
  // wins, as it is shown untranslated. The refusal with a blank "msg" also holds "internal" under
  // "message", which must not reach the user: `failureText` reads "msg" alone, unlike
  // `Reply.message`.
  const cases: [string, Failure, string, string][] = [
    [
      "time-out",
      { code: "ETIMEDOUT", message: "receive timeout of 10000ms exceeded" },
      "Network timeout, please try again",
      "Tiempo de espera agotado, inténtalo de nuevo",
    ],
    [
      "no connection",
      { code: "ERR_NETWORK", message: "fetch failed" },
      "No network connection",
      "Sin conexión a la red",
    ],
    [
      "a 500 without a body",
      answered(500, ""),
      "Request failed, please try again",
      "La solicitud falló, inténtalo de nuevo",
    ],
    [
      "a 500 with the server's msg",
      answered(500, { msg: "Servidor ocupado" }),
      "Servidor ocupado",
      "Servidor ocupado",
    ],
    [
      "a body that is not JSON",
      { code: "ERR_NOT_JSON", message: "not JSON", response: { status: 200, data: "<html>" } },
      "Request failed, please try again",
      "La solicitud falló, inténtalo de nuevo",
    ],
    [
      "a refusal with msg",
      Reply.refusal({ status: 1, msg: "Saldo insuficiente" }),
      "Saldo insuficiente",
      "Saldo insuficiente",
    ],
    [
      "a refusal with a blank msg",
      Reply.refusal({ status: 1, msg: " ", message: "internal" }),
      "Request failed, please try again",
      "La solicitud falló, inténtalo de nuevo",
    ],
    [
      "a failure without a code",
      { message: "the host gave no configuration" },
      "Request failed, please try again",
      "La solicitud falló, inténtalo de nuevo",
    ],
  ];
  it.each(cases)("%s", (_name, failure, english, spanish) => {
    // Passing the texts explicitly keeps the default argument from being evaluated, so the result
    // does not depend on the app's current locale.
    expect(failureText(failure, en)).toBe(english);
    expect(failureText(failure, es)).toBe(spanish);
  });
});
