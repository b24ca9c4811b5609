import { describe, expect, it } from "vitest";
import { linkScreen, RECHARGE_CENTS } from "./link_screens";

describe("the host's stand-in screens for launched links", () => {
  // In the "100% love" row the bare "%" makes decoding fail, so the raw text is kept and still
  // read as JSON. An unknown link such as "somewhere/new" is named by its own path and has no
  // actions.
  it.each<[string, string, Record<string, unknown>, string[]]>([
    ["nivora://tarotsign", "daily check-in", { uri: "nivora://tarotsign" }, ["Check in for today"]],
    ["nivora://tarotdisabuse", "ask a question (coupon use)", {}, []],
    [
      "nivora://wallet?intent=%7B%22isShowGuide%22%3A1%7D",
      "wallet",
      { intent: { isShowGuide: 1 } },
      ["Recharge 50.00"],
    ],
    ["nivora://chat?intent=%7B%22uid%22%3A1001%7D", "chat", { intent: { uid: 1001 } }, []],
    [
      "nivora://homepage?uid=1001&r=recommendlist",
      "advisor home page",
      { uid: "1001", r: "recommendlist" },
      [],
    ],
    ["nivora://logout", "log out", {}, []],
    ['nivora://live?intent={"title":"100% love"}', "live room", { intent: { title: "100% love" } }, []],
    [
      "https://web.example/agreement?lang=es",
      "web page",
      { uri: "https://web.example/agreement?lang=es" },
      [],
    ],
    ["nivora://somewhere/new", "somewhere/new", {}, []],
  ])("%s opens %s", (uri, name, args, actions) => {
    const screen = linkScreen(uri, "nivora");
    expect(screen?.name).toBe(name);
    // A partial match, so a row lists only the arguments it cares about.
    expect(screen?.arguments).toMatchObject({ uri, ...args });
    expect(screen?.actions.map((a) => a.label)).toEqual(actions);
  });

  it("opens nothing for a link of another scheme, and tops the wallet up by its amount", () => {
    expect(linkScreen("kellomir://tarotsign", "nivora")).toBeUndefined();
    expect(linkScreen("mailto:help@example.com", "nivora")).toBeUndefined();
    expect(linkScreen("nivora://wallet", "nivora")?.actions[0]?.body).toEqual({ cents: RECHARGE_CENTS });
  });
});
