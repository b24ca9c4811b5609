/*
 * Builds models from small JSON maps, renders the profile's views and checks the text, order and
 * images they show. The chip rules are called as plain functions, and DescriptionView and
 * ImpressItemView are rendered alone inside a localisation scope. The last group mounts the whole
 * ProfilePage through show, which fakes the page's dependencies and answers requests by URL
 * prefix. There the data takes the real way from JSON through the page to the body, so the
 * assertions first wait for the body to appear.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { advisorChatProfile } from "../../../../../dev/server/fixtures/eredar/advisor_chat_profiles";
import { advisorProfile } from "../../../../../dev/server/fixtures/eredar/advisor_profiles";
import type { PageDeps } from "../../../../common/page_deps";
import { NivoraLocalizationsScope } from "../../../../common/s";
import { DEFAULT_AVATAR_URL } from "../../../../common/tolerant_avatar_widget";
import { lookupNivoraLocalizations } from "../../../../gen_l10n/nivora_localizations_delegate";
import { PageContext } from "../../../../platform/container/page_context";
import { FakeClock } from "../../../../platform/time/fake_clock";
import { stubPlayer } from "../../../../platform/ui/audio_player_fixture";
import type { DioBody } from "../../../../vistra_common/dio_util";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { PostsImage } from "../../posts_info/common/posts_image";
import { ChatProfileModel } from "../model/chat_profile_model";
import { MasksItems } from "../model/masks_model";
import { ProfileModel } from "../model/profile_model";
import { ProfilePage } from "./profile_page";
import { statusOf } from "./views/avatar_view";
import { DescriptionView } from "./views/description_view";
import { fansChips } from "./views/fans_number_view";
import { ImpressItemView } from "./views/impress_view";

const en = lookupNivoraLocalizations({ languageCode: "en" });
const es = lookupNivoraLocalizations({ languageCode: "es" });

describe("status chip", () => {
  // Status 3 stands for a value without a label: the text is empty in both languages and the
  // colour is opaque white.
  it.each([
    [0, "Offline", "Offline", 0xffbebebe],
    [1, "Available", "En línea", 0xff23ad45],
    [2, "Busy", "En llamada", 0xffff4848],
    [3, "", "", 0xffffffff],
  ])("on_line %s reads %j / %j", (onLine, english, spanish, color) => {
    expect(statusOf(onLine, en)).toEqual({ text: english, color });
    expect(statusOf(onLine, es)).toEqual({ text: spanish, color });
  });
});

describe("statistics chips", () => {
  // These three counts feed different chips: evaluate_count becomes the "23 Reviews" label,
  // good_count the Likes value and chat_time the "1260min" value.
  const chat = ChatProfileModel.fromJson({
    chat_mark: { evaluate_count: 23, good_count: 15, chat_time: 1260 },
  });
  const followers = { value: "12840", label: "Followers" };
  // The cases pin when a chip appears. A star of 0 drops the rating chip, and a missing or empty
  // consult_year drops EXP, while a real 0 keeps it as "0 Years". Likes and Recent calls depend on
  // canChat, not on the chat model: with a null model they still show, as "0" and "0min". A whole
  // star gains a decimal, 5 to "5.0", while "4.85" stays as it is.
  it.each<[string, JsonMap, ChatProfileModel | null, boolean, { value: string; label: string }[]]>([
    [
      "a chat advisor with 5 stars",
      { star: 5, consult_year: 8 },
      chat,
      true,
      [
        { value: "5.0", label: "23 Reviews" },
        { value: "8 Years", label: "EXP" },
        { value: "15", label: "Likes" },
        { value: "1260min", label: "Recent calls" },
        followers,
      ],
    ],
    ["a non-chat advisor with 0 stars and no years", { star: 0 }, chat, false, [followers]],
    [
      "a non-chat advisor with 4.85 stars and 0 years",
      { star: "4.85", consult_year: 0 },
      chat,
      false,
      [{ value: "4.85", label: "23 Reviews" }, { value: "0 Years", label: "EXP" }, followers],
    ],
    [
      "a chat advisor without chat statistics or years",
      { star: 0, consult_year: "" },
      null,
      true,
      [{ value: "0", label: "Likes" }, { value: "0min", label: "Recent calls" }, followers],
    ],
  ])("for %s", (_, json, chatModel, canChat, chips) => {
    const profile = ProfileModel.fromJson({ follower_cnt: 12840, ...json });
    // The whole array is compared, so a chip too many or in another order fails as well.
    expect(fansChips(profile, chatModel, canChat, en)).toEqual(chips);
  });
});

/**
 * Returns the render result so a caller can query its own container, which matters once a test
 * renders twice into the same document.
 */
function renderIn(node: React.ReactNode, languageCode = "en") {
  return render(<NivoraLocalizationsScope languageCode={languageCode}>{node}</NivoraLocalizationsScope>);
}

describe("DescriptionView", () => {
  const full = ProfileModel.fromJson({
    tag: { tag_id: 5, img: "/badge.svg" },
    work_time: ["09:00-12:00", "18:00-23:00"],
    country_flag: "/flag.svg",
    specialties: [{ id: 1, icon: "/s1.svg" }],
    skills: ["Love", "Tarot"],
    signature: "",
  });
  // Headings come back in document order, so comparing the list also fixes the order of the
  // sections.
  const headings = () => screen.getAllByRole("heading").map((h) => h.textContent);

  // The flag takes away Expertise alone; the skills are in the model in both runs.
  it.each([
    [false, ["Achievement", "Working Hours", "Services", "Expertise", "About Me"]],
    [true, ["Achievement", "Working Hours", "Services", "About Me"]],
  ])("with the review flag %s shows %j", (review, shown) => {
    renderIn(<DescriptionView profileModel={full} review={review} onBadgeTap={() => {}} />);
    expect(headings()).toEqual(shown);
  });

  // The JSON has no badge or specialties, so the country flag is the one possible source of an
  // image and the count is 1 or 0.
  it.each([
    [{ work_time: ["09:00-12:00", "18:00-23:00"], country_flag: "/flag.svg" }, 1],
    [{ work_time: ["09:00-12:00", "18:00-23:00"] }, 0],
  ])("joins the working hours of %j with 、 after a blank", (json, flags) => {
    const { container } = renderIn(
      <DescriptionView profileModel={ProfileModel.fromJson(json)} review={false} onBadgeTap={() => {}} />,
    );
    // The raw textContent is compared because getByText trims whitespace when matching and would
    // not notice the leading blank.
    expect(screen.getByText(/09:00/).textContent).toBe(" 09:00-12:00、18:00-23:00");
    expect(container.querySelectorAll("img")).toHaveLength(flags);
  });

  it("opens the badge's advisors on a tap, and shows nothing but the gap without any item", () => {
    const onBadgeTap = vi.fn();
    renderIn(<DescriptionView profileModel={full} review={false} onBadgeTap={onBadgeTap} />);
    fireEvent.click(screen.getByRole("button", { name: "Achievement" }));
    // 5 is the tag_id of the badge in the model above.
    expect(onBadgeTap).toHaveBeenCalledWith(5);
    // the empty signature keeps its section, with an empty text
    const about = screen.getByRole("heading", { name: "About Me" }).parentElement!;
    // Without a paragraph the optional chain gives undefined, which differs from "", so this also
    // proves that the paragraph exists.
    expect(about.querySelector("p")?.textContent).toBe("");

    // The first view is still mounted, so the empty one is looked up in its own container rather
    // than through screen.
    const { container } = renderIn(
      <DescriptionView profileModel={ProfileModel.fromJson({})} review={false} onBadgeTap={onBadgeTap} />,
    );
    expect(container.querySelector("[data-testid=profile-description]")?.childElementCount).toBe(0);
  });
});

describe("ImpressItemView", () => {
  const item = (json: JsonMap) => MasksItems.fromJson({ content: "Kind", ...json });
  // Counts lit stars inside boxes with the img role. The hidden option also finds boxes kept out
  // of the accessibility tree, and a plain img matched by the role adds nothing, having no
  // descendants.
  const lit = () =>
    screen
      .queryAllByRole("img", { hidden: true })
      .flatMap((box) => [...box.querySelectorAll("img")])
      .filter((img) => img.getAttribute("src")?.endsWith(PostsImage.scoreStarLight)).length;

  // Stars above the maximum are capped, so 7 lights 5. A missing star counts as 0, and both lead
  // to the "User not rated" text.
  it.each([
    [0, 0, true],
    [undefined, 0, true],
    [3, 3, false],
    [5, 5, false],
    [7, 5, false],
  ])("with star %s lights %s stars (not rated: %s)", (star, lights, notRated) => {
    renderIn(<ImpressItemView item={item(star === undefined ? {} : { star })} advisorNickname="Luna" />);
    expect(lit()).toBe(lights);
    expect(screen.queryByText("User not rated") !== null).toBe(notRated);
  });

  it("shows the nickname on one line, the first tag, the date, and the advisor's reply as text", () => {
    renderIn(
      <ImpressItemView
        item={item({
          star: 5,
          tag: ["Accurate", "Warm"],
          update_time: "2024-05-28 09:00:00",
          reply_content: "<b>Thanks</b>",
          user: { nickname: "Mia\nRose", avatar: "/gone.png" },
        })}
        advisorNickname="Luna"
      />,
      "es",
    );
    // The expected string holds a backslash and the letter n, not a line break: the break in
    // "Mia\nRose" is written out so the name stays on one line.
    expect(screen.getByTestId("impress-nickname").textContent).toBe("Mia\\nRose");
    expect(screen.getByText("Accurate")).toBeTruthy();
    expect(screen.queryByText("Warm")).toBeNull();
    // The tags are found as literal characters, so the reply was not parsed as HTML. The parent's
    // text adds the nickname prefix.
    expect(screen.getByText("<b>Thanks</b>").parentElement?.textContent).toBe("Luna: <b>Thanks</b>");
    const avatar = screen.getByRole("button").querySelector("img")!;
    // The failed load is fired by hand, then the image is queried again in case the fallback
    // replaced the element.
    fireEvent.error(avatar);
    expect(screen.getByRole("button").querySelector("img")?.getAttribute("src")).toBe(DEFAULT_AVATAR_URL);
  });
});

/**
 * A body is handed to the success callback, "fail" calls the error callback, and "never" calls
 * neither, which leaves the page waiting.
 */
type Answer = DioBody | "never" | "fail";

/**
 * The profile argument is spread over the fixture one level deep, so a key given here replaces the
 * fixture's whole value. marks is a function and is asked again on each matching request.
 */
function show(profile: JsonMap, marks: () => Answer) {
  const answers: Record<string, () => Answer> = {
    "forum/profile": () => ({ ...advisorProfile("1001", "en", "/")!, ...profile }),
    "vemu/chat/profile": () => advisorChatProfile("1001", "en", "/")!,
    "vemu/chat/user/new/marks": marks,
  };
  const get: PageDeps["http"]["get"] = async (url, success, options = {}) => {
    // None of the three keys is a prefix of another, so their order does not matter. A URL that
    // matches none is treated as "never".
    const path = Object.keys(answers).find((p) => url.startsWith(p));
    const answer = path ? answers[path]!() : "never";
    if (answer === "fail") options.error?.({ code: "ERR_BAD_RESPONSE", message: "500" } as never);
    else if (answer !== "never") success(answer);
  };
  // Storage answers "true" for whatever key is read, so stored flags look already set, and the
  // fake clock stands still because nothing here advances it.
  const deps: PageDeps = {
    http: { get, post: async () => {}, put: async () => {}, delete: async () => {} },
    navigator: {
      push: async () => undefined,
      pop: async () => {},
      popIfTop: async () => true,
      pushReplacement: async () => {},
    },
    bridge: {} as PageDeps["bridge"],
    storage: { getString: async () => "true", setString: async () => true },
    toast: { showToast: () => {} },
    clock: new FakeClock(),
  };
  renderIn(
    <PageContext value={{ uniqueId: "p1", name: "homepage", arguments: { uid: 1001 } }}>
      <ProfilePage deps={deps} audioPlayer={stubPlayer().player} />
    </PageContext>,
  );
}

describe("ProfileBodyView", () => {
  it("shows no tabs but No data below the statistics for an advisor who does not chat", async () => {
    // Replacing the identities turns the fixture's advisor into one who does not chat; the marks
    // request stays unanswered, and the body has to appear regardless.
    show({ identities: ["user"] }, () => "never");
    const body = await screen.findByTestId("profile-body");
    expect(within(body).queryAllByRole("tab")).toHaveLength(0);
    expect(within(body).getByText("No data")).toBeTruthy();
    expect(within(body).queryByRole("button", { name: "audio introduction" })).toBeNull();
    expect(within(body).queryAllByText(/Likes|Recent calls/)).toHaveLength(0);
  });

  // Pending and finished requests must read differently: a failure has to end the loading state
  // just as an empty page does.
  it.each([
    ["while the first page is out", () => "never" as const, "Loading"],
    ["after the first page failed", () => "fail" as const, "No data"],
    ["with an empty first page", () => ({ items: [] }), "No data"],
  ])("shows the Impression tab's state %s", async (_, marks, text) => {
    show({}, marks);
    const body = await screen.findByTestId("profile-body");
    // The async act lets the updates set off by the click settle before the text is read.
    await act(async () => fireEvent.click(within(body).getByRole("tab", { name: "Impression" })));
    expect(within(body).getByTestId("data-empty").textContent).toBe(text);
  });

  it("shows the audio button with its length, the introduction and the impressions", async () => {
    show({ audio: { audio_seconds: 30, audio_url: "/a.wav" }, introduce: "Calm" }, () => ({
      items: [{ star: 4, content: "Kind", user: { nickname: "Ann" } }, "bad"],
    }));
    const body = await screen.findByTestId("profile-body");
    expect(within(body).getByRole("button", { name: "audio introduction" }).textContent).toBe("30s");
    expect(within(body).getByTestId("profile-introduce").textContent).toBe("Calm");
    await act(async () => fireEvent.click(within(body).getByRole("tab", { name: "Impression" })));
    // Two items were sent, but "bad" is not a JSON object and is dropped without losing the valid
    // one beside it.
    expect(within(body).getAllByTestId("impress-item")).toHaveLength(1);
  });
});
