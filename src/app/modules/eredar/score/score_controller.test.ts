// @vitest-environment node
import { describe, expect, it } from "vitest";
import { lookupNivoraLocalizations } from "../../../../gen_l10n/nivora_localizations_delegate";
import { ratingFakes } from "./rating_fakes";
import { ScoreController, scoreTip } from "./score_controller";

const en = lookupNivoraLocalizations({ languageCode: "en" });
const es = lookupNivoraLocalizations({ languageCode: "es" });
const CHANNEL = "3f2a9c0d1e4b5a6978c0d1e2f3a4b5c6";

/**
 * The controller is built but not started: no profile request goes out until a test calls onInit
 * or _getProfile. The cast lets tests pass arguments of the wrong kind.
 */
function setUp(args: Record<string, unknown> = { uid: "1001", channel: CHANNEL }) {
  const fakes = ratingFakes();
  const controller = new ScoreController(args as never, "page-1", fakes.deps);
  return { ...fakes, controller };
}

/**
 * Uses up the first request for the profile, so in tests built on this sent[0] is the GET and the
 * rating or follow that comes next is sent[1].
 */
async function loaded(profile: Record<string, unknown> = { nickname: "Luna", is_follow: 0 }) {
  const t = setUp();
  t.answers.push({ body: profile });
  await t.controller._getProfile();
  return t;
}

describe("scoreTip", () => {
  // Star 0 looks up index -1, finds nothing and falls back to the "none chosen" text at the
  // smaller size 16; star 3 reads index 2.
  it.each([
    [0, "Please rate the service for this session.", "Por favor califícanos para esta llamada", 16],
    [1, "Very poor!", "Muy mal!", 20],
    [3, "Not bad", "General", 20],
    [4, "Satisfied!", "Evaluación favorable!", 20],
    [5, "Perfect!", "Perfecto!", 20],
  ])("star %i: %s", (star, english, spanish, size) => {
    expect(scoreTip(star, en)).toEqual({ text: english, fontSize: size });
    expect(scoreTip(star, es).text).toBe(spanish);
  });
});

describe("ScoreController", () => {
  it("loads the profile by uid, and offers retry when it fails or does not decode", async () => {
    const t = setUp({ uid: "a&b", channel: CHANNEL });
    // Two different failures in a row: a body that does not decode, since is_follow is a text,
    // then a failed request. Each attempt clears loadFailed before it asks, so the second true
    // comes from the second failure and is not left over from the first.
    t.answers.push({ body: { is_follow: "1" } }, { failure: { code: "ERR_BAD_RESPONSE", message: "500" } });
    await t.controller._getProfile();
    expect(t.sent[0]?.url).toMatch(/forum\/profile\?uid=a%26b&r=homepage$/);
    expect(t.controller.loadFailed).toBe(true);
    await t.controller._getProfile();
    expect([t.controller.loadFailed, t.controller.profileModel]).toEqual([true, null]);
    t.answers.push({ body: { nickname: "Luna" } });
    await t.controller._getProfile();
    expect([t.controller.loadFailed, t.controller.profileModel?.nickname]).toEqual([false, "Luna"]);
  });

  it("starts on arguments holding integers beyond 2^53 and asks for the profile by all their digits", async () => {
    // 2^64 held as a plain number would print as 18446744073709552000, and 9007199254740993 would
    // round to ...992. Bigints keep the digits, but JSON.stringify throws on them, so onInit has
    // to log its arguments through the lossless writer.
    const t = setUp({ uid: 2n ** 64n, channel: CHANNEL, star: 9007199254740993n });
    expect(() => t.controller.onInit()).not.toThrow();
    await Promise.resolve();
    expect(t.sent[0]?.url).toMatch(/forum\/profile\?uid=18446744073709551616&r=homepage$/);
  });

  it("shows a profile whose text lists hold other kinds: only their elements are off", async () => {
    const t = await loaded({ nickname: "Luna", is_follow: 0, label: ["a", 1], identities: ["chat", null] });
    expect([t.controller.loadFailed, t.controller.profileModel?.nickname]).toEqual([false, "Luna"]);
  });

  it("sends nothing without a star or a text channel", async () => {
    const t = await loaded();
    // The first controller has a text channel but star 0, the second a star but a numeric channel.
    // The one request counted for the first is its profile GET; the second never loaded a profile,
    // hence 0.
    await t.controller.mark();
    const noChannel = setUp({ uid: "1001", channel: 42 });
    noChannel.controller.setScore(2);
    await noChannel.controller.mark();
    expect([t.sent.length, noChannel.sent.length]).toEqual([1, 0]);
  });

  it.each([
    ["a text", { status: 0, data: "kind reading" }, "kind reading"],
    ["null", { status: 0, data: null }, null],
  ])("rating accepted with data %s replaces the page with impress", async (_, body, content) => {
    const t = await loaded();
    // setScore takes the zero-based index of the tapped star, so 2 is sent as star 3.
    t.controller.setScore(2);
    t.answers.push({ body });
    await t.controller.mark();
    expect(t.sent[1]).toEqual({
      method: "POST",
      url: expect.stringMatching(new RegExp(`(^|/)vemu/chat/${CHANNEL}/mark$`)),
      params: { star: 3, keywords: [] },
    });
    expect(t.nav).toEqual([
      {
        call: "pushReplacement",
        name: "impress",
        // the page replaced is this one, whatever lies on top by then
        options: { arguments: { channel: CHANNEL, content, star: 3 }, replacing: "page-1" },
      },
    ]);
  });

  // The two refusals arrive by different routes: status 1 through the success callback, the 500
  // through the error callback with the status in its error body. Both must end as "refused". The
  // toast also needs popIfTop to answer true, which it does here because nothing covers the page.
  it.each([
    ["status 1", { body: { status: 1, msg: "You have already rated this call" } }],
    [
      "a 500 with its msg",
      {
        failure: {
          code: "ERR_BAD_RESPONSE",
          message: "500",
          response: { status: 500, data: { status: 500, msg: "You have already rated this call" } },
        },
      },
    ],
  ])("rating refused by %s closes the page and toasts the msg", async (_, answer) => {
    const t = await loaded();
    t.controller.setScore(0);
    t.answers.push(answer as never);
    await t.controller.mark();
    expect(t.nav).toEqual([{ call: "popIfTop", id: "page-1" }]);
    expect(t.toasts).toEqual(["You have already rated this call"]);
  });

  it.each([
    ["dropped", { failure: { code: "ERR_NETWORK", message: "dropped" } }],
    [
      "malformed",
      { failure: { code: "ERR_BAD_RESPONSE", message: "bad json", response: { status: 200, data: "{" } } },
    ],
  ])("a %s rating reply keeps the page, and Submit works again", async (_, answer) => {
    const t = await loaded();
    t.controller.setScore(4);
    // The second answer waits in the queue for the second Submit. A lost outcome returns before
    // anything is accepted, so rated stays false and the chosen star is kept for the retry.
    t.answers.push(answer as never, { body: { status: 0, data: null } });
    await t.controller.mark();
    expect([t.nav, t.toasts]).toEqual([[], []]);
    await t.controller.mark();
    expect(t.nav.map((n) => n.call)).toEqual(["pushReplacement"]);
  });

  it.each([
    ["accepted", { body: { status: 0, data: null } }, "pushReplacement", []],
    [
      "refused",
      { body: { status: 1, msg: "You have already rated this call" } },
      "popIfTop",
      ["You have already rated this call"],
    ],
  ])(
    "a rating %s under the gift dialog finishes once the dialog is gone; Submit is inert meanwhile",
    async (_, answer, call, toasts) => {
      const t = await loaded();
      t.controller.setScore(1);
      t.stack.cover("givegiftsdialog");
      t.answers.push(answer as never);
      // Two taps at once share a single flight, so one answer is enough for both. The rating then
      // counts as answered although navigation is held back by the dialog on top.
      await Promise.all([t.controller.mark(), t.controller.mark()]);
      expect([t.controller.rated, t.nav]).toEqual([true, []]);
      // This tap comes after the flight has ended, so it is the rated check, not the single
      // flight, that stops a second POST.
      await t.controller.mark();
      expect(t.sent.filter((s) => s.method === "POST")).toHaveLength(1);

      t.stack.uncover();
      // A zero timeout runs after the pending promise callbacks, which gives the held-back finish
      // time to navigate and toast.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(t.nav.map((n) => n.call)).toEqual([call]);
      expect(t.toasts).toEqual(toasts);
    },
  );

  it("a refused rating whose page was closed meanwhile still toasts its msg", async () => {
    const t = await loaded();
    t.controller.setScore(1);
    // The page is covered when the refusal arrives and is closed without coming back on top, so
    // popIfTop is not called and nav stays empty. The msg still reaches the user because it is
    // also handed to accept as its second argument.
    t.stack.cover();
    t.answers.push({ body: { status: 1, msg: "You have already rated this call" } });
    await t.controller.mark();
    t.stack.close();
    expect([t.nav, t.toasts]).toEqual([[], ["You have already rated this call"]]);
  });

  // A reply without a status counts as success, as does status 0; both set isFollow to 1. The
  // refusal leaves the loaded 0 in place and shows the server's msg.
  it.each([
    ["the bare relation", { uid: "1001", is_follow: 1 }, 1, []],
    ["status 0", { status: 0 }, 1, []],
    ["a refusal", { status: 1, msg: "You follow too many advisors" }, 0, ["You follow too many advisors"]],
  ])("follow answered with %s", async (_, body, isFollow, toasts) => {
    const t = await loaded();
    t.answers.push({ body });
    await t.controller.following();
    expect(t.sent[1]?.url).toMatch(/forum\/following\/1001$/);
    expect(t.controller.profileModel?.isFollow).toBe(isFollow);
    expect(t.toasts).toEqual(toasts);
  });

  // The dialog hands over the gift as JSON text inside its result, so the number 5 is ignored even
  // though num is valid.
  it.each([
    ["null", null, null],
    ["no gift text", { status: "success", gift: 5, num: 3 }, null],
    [
      "a gift with num 3",
      { status: "success", gift: JSON.stringify({ id: 7, img: "http://x/g.png" }), num: 3 },
      3,
    ],
  ])("a gift dialog result of %s", async (_, result, num) => {
    const t = await loaded();
    t.dialogResults.push(result);
    await t.controller.reward();
    expect(t.nav[0]).toEqual({
      call: "push",
      name: "givegiftsdialog",
      options: { arguments: { uid: "1001" }, opaque: false, withContainer: false },
    });
    // num is 0 before any gift is given, so it is read only when a gift is set; null here means
    // that the result was ignored.
    expect(t.controller.gift ? t.controller.num : null).toBe(num);
    if (num) expect(t.controller.gift?.img).toBe("http://x/g.png");
  });
});
