// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import { Global } from "../../../../vistra_common/global/global";
import { Locale } from "../../../../vistra_common/global/locale";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { ZhConvert } from "../../../../zhconvert/zh_convert";
import { PostsImage } from "../common/posts_image";
import { PostCommentsModel } from "../model/post_comments_model";
import { PostInfoData } from "../model/post_info_model";
import { PostAnswersCard } from "./post_answers_card";
import { PostsInfoController } from "./posts_info_controller";
import { _palyIcon } from "./views/post_answer_item_view";
import { PostStatusView } from "./views/post_status_view";

/**
 * The status tests check that the emphasised words keep their styling while the script element and
 * its text are gone from the output.
 */
const QUEUE = 'You are <span class="custom">3rd</span> in the queue<script>window.hacked = 1</script>';
/**
 * Here the handler sits on the very span that has to stay, so the element must be kept and its
 * `onclick` dropped.
 */
const ORDER = '<p>Answers come within <span class="custom" onclick="window.hacked = 1">48 hours</span></p>';

/**
 * `change` is spread last and replaces whole top-level values: passing `owner` swaps the entire
 * advisor, so a test that alters one owner field has to copy the others. The length is 30 + n
 * seconds, which is why answer 1 reads "31s" and answer 2 lasts 32 seconds.
 */
function answer(n: number, change: JsonMap = {}): JsonMap {
  return {
    comment_id: `88000${n}`,
    owner: {
      id: `100${n}`,
      nickname: `Advisor ${n}`,
      avatar: `https://cdn.test/avatar_${n}.png`,
      gender: 2,
      cert_level_id: 3,
      cert_name: "Certified astrologer",
    },
    created_at_hm: "05-06 14:02",
    audio: { comment_id: `88000${n}`, audio_seconds: 30 + n, is_listen: 1 },
    mark: ["Accurate", "Kind"],
    price: 150,
    ...change,
  };
}

/** A controller holding a loaded question and its answers, as the page would after both replies. */
function controllerWith(answers: JsonMap[], question: JsonMap = {}, isSelf = true): PostsInfoController {
  // The dependencies are empty, so state is put in by hand and methods that would need them are
  // mocked in the tests.
  const controller = new PostsInfoController({ post_id: "90011" }, "p1", {} as PageDeps);
  controller.infoModel = PostInfoData.fromJson({
    order_content: "Two more advisors may answer.",
    ...question,
  });
  controller.isSelf = isSelf;
  // The answers go through the model's own parsing, so null or odd field values reach the card
  // just as the model delivers them.
  controller.commentsList = PostCommentsModel.fromJson({ items: answers }).items ?? [];
  // "Y" makes the card show its answers; the tests further down use "A" for the progress bar and
  // "F" for the retry button.
  controller.commentsState = "Y";
  return controller;
}

/**
 * An image without a `src` counts as an empty string, which keeps the list the same length as the
 * images found.
 */
const srcs = (root: HTMLElement) =>
  [...root.querySelectorAll("img")].map((img) => img.getAttribute("src") ?? "");
/**
 * Only the end of the path is compared, so whatever prefix the rendered address carries doesn't
 * matter.
 */
const ending = (path: string) => (src: string) => src.endsWith(path);

describe("PostAnswersCard: the card's forms", () => {
  // Three answer counts, four wait states and two kinds of viewer give 3 × 4 × 2 = 24 cases. An
  // undefined wait state stands for a question that carries none.
  const cases = [0, 1, 3].flatMap((answers) =>
    [undefined, 0, 1, 2].flatMap((waitStatus) =>
      [true, false].map((isSelf) => [answers, waitStatus, isSelf] as const),
    ),
  );

  it.each(cases)("%i answers, wait_status %s, owner %s", (answers, waitStatus, isSelf) => {
    const items = Array.from({ length: answers }, (_, i) => answer(i + 1));
    const controller = controllerWith(items, { wait_status: waitStatus, queue_content: "q" }, isSelf);
    const { container } = render(<PostAnswersCard controller={controller} />);
    const card = screen.getByTestId("post-answers");
    expect(within(card).getByRole("heading").textContent).toBe("Answers to the question");
    // The empty notice needs both no answers and a wait state of 0 or 2. With state 1 or none at
    // all, the card has neither rows nor notice.
    const none = answers === 0 && (waitStatus === 0 || waitStatus === 2);
    expect(screen.queryAllByTestId("post-answers-none")).toHaveLength(none ? 1 : 0);
    const rows = screen.queryAllByTestId("post-answer");
    expect(rows).toHaveLength(answers);
    const pending = screen.queryAllByTestId("post-answer-pending");
    // The pending note appears once for the whole card, not once per row: with three answers and
    // wait state 2, it sits in the third row.
    expect(pending).toHaveLength(waitStatus === 2 && answers > 0 ? 1 : 0);
    if (pending.length > 0) expect(rows.at(-1)!.contains(pending[0]!)).toBe(true);
    // Owner and visitor see opposite things: a visitor gets one lock per answer, the owner one
    // "Learn More" button and one evaluation per answer. The evaluation count holds because
    // `answer` gives every row tags by default.
    expect(srcs(container).filter(ending(PostsImage.lock))).toHaveLength(isSelf ? 0 : answers);
    expect(screen.queryAllByRole("button", { name: "Learn More" })).toHaveLength(isSelf ? answers : 0);
    const evaluations = screen.queryAllByTestId("post-evaluation");
    expect(evaluations).toHaveLength(isSelf ? answers : 0);
    expect(screen.getByTestId("post-status")).toBeTruthy();
  });

  it("writes the owner's evaluation with a full-width colon and the tags in purple", () => {
    render(<PostAnswersCard controller={controllerWith([answer(1)])} />);
    const line = screen.getByTestId("post-evaluation");
    // Each tag gets a leading "#" and a trailing space, the last one included, so the text ends in
    // a space. The span below holds the tags alone, without the label.
    expect(line.textContent).toBe("Questioner's evaluation\uFF1A#Accurate #Kind ");
    expect(line.querySelector("span")!.textContent).toBe("#Accurate #Kind ");
  });

  it("shows no evaluation line for an answer without tags", () => {
    render(<PostAnswersCard controller={controllerWith([answer(1, { mark: [] })])} />);
    expect(screen.queryByTestId("post-evaluation")).toBeNull();
  });

  // The amount is the price divided by 100 with at least one decimal: 1000 gives "10.0" rather
  // than "10", while 1234 keeps both decimals as "12.34".
  it.each([
    [150, "1.5"],
    [1000, "10.0"],
    [1234, "12.34"],
    [0, "0.0"],
  ])("shows Received %i as %s", (price, text) => {
    render(<PostAnswersCard controller={controllerWith([answer(1, { price })])} />);
    expect(screen.getByTestId("post-answer-amount").textContent).toBe(text);
    expect(screen.getByText("Received")).toBeTruthy();
  });

  // The level is held between 0 and 5, and null counts as 0. The row has five stars in every case:
  // level 7 fills five and leaves none dark, and level -2 fills none and leaves five dark.
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
    [7, 5],
    [-2, 0],
    [null, 0],
  ])("cert level %s fills %i of five stars", (level, filled) => {
    const item = answer(1);
    // The owner is copied with only the level changed, because replacing it with a bare level
    // would also drop the name and the other fields.
    item.owner = { ...(item.owner as JsonMap), cert_level_id: level };
    render(<PostAnswersCard controller={controllerWith([item])} />);
    const stars = srcs(screen.getByTestId("post-answer-stars"));
    expect(stars.filter(ending(PostsImage.scoreStarCyan))).toHaveLength(filled);
    expect(stars.filter(ending(PostsImage.scoreStarCyanDark))).toHaveLength(5 - filled);
  });

  it("an answer without advisor shows the fallback avatar only; one without voice no bubble", () => {
    // The two rows each lack one part, which shows that the parts don't depend on each other: the
    // first keeps its voice bubble without an advisor, the second keeps "Learn More" without a
    // voice.
    const controller = controllerWith([answer(1, { owner: null }), answer(2, { audio: null })]);
    const openProfile = vi.spyOn(controller, "openAdvisorProfile");
    render(<PostAnswersCard controller={controller} />);
    const [first, second] = screen.getAllByTestId("post-answer");
    expect(within(first!).getByTestId("post-answer-name").textContent).toBe("");
    expect(within(first!).queryByTestId("post-answer-stars")).toBeNull();
    expect(within(first!).queryByRole("button", { name: "Learn More" })).toBeNull();
    expect(srcs(first!).some(ending("asset/images/common/default_avatar.png"))).toBe(true);
    // With no nickname to use, the button's accessible name is "avatar". It can still be clicked,
    // but the click must not open a profile.
    const avatar = within(first!).getByRole("button", { name: "avatar" });
    fireEvent.click(avatar);
    expect(openProfile).not.toHaveBeenCalled();
    expect(within(first!).getByTestId("post-voice-text").textContent).toBe("31s");
    expect(within(second!).queryByTestId("post-voice")).toBeNull();
    expect(within(second!).getByRole("button", { name: "Learn More" })).toBeTruthy();
  });

  it("the avatar's picture falls back by gender, and a tap opens the advisor", () => {
    const controller = controllerWith([answer(1)]);
    // Both methods are replaced, so the clicks are recorded without running the real navigation on
    // empty dependencies.
    const openProfile = vi.spyOn(controller, "openAdvisorProfile").mockResolvedValue();
    const goHome = vi.spyOn(controller, "goHomePage").mockReturnValue();
    render(<PostAnswersCard controller={controller} />);
    const avatar = screen.getByRole("button", { name: "Advisor 1" });
    // The error event is fired by hand to stand for a picture that fails to load; the fallback
    // must then replace it.
    fireEvent.error(avatar.querySelector("img")!);
    expect(srcs(avatar).some(ending("asset/images/common/default_avatar.png"))).toBe(true);
    fireEvent.click(avatar);
    fireEvent.click(screen.getByRole("button", { name: "Learn More" }));
    // One call each, with the answer's place in the list, 0, as the sole argument.
    expect([openProfile.mock.calls, goHome.mock.calls]).toEqual([[[0]], [[0]]]);
  });

  it("puts the guidance key on the first bubble only, and follows playback on the audio update", () => {
    const controller = controllerWith([answer(1), answer(2)]);
    render(<PostAnswersCard controller={controller} />);
    const bubbles = screen.getAllByTestId("post-voice");
    // `globalKey` must point at the first answer's bubble even though two are drawn.
    expect(controller.globalKey.current).toBe(bubbles[0]);
    const icon = (i: number) => srcs(bubbles[i]!)[0]!;
    expect(icon(1).endsWith(PostsImage.audioIntro3)).toBe(true);
    // Writing the voice fields alone redraws nothing; the `update` for "audio" does, and `act`
    // lets React finish before the checks. `playId` names the second answer, so its bubble alone
    // should change.
    act(() => {
      controller.voice.playId = "880002";
      controller.voice.playTick = 9;
      controller.voice.playStateText = "Playing";
      controller.voice.schedule = 0.5;
      controller.update(["audio"]);
    });
    // Tick 9 is the first one that shows this frame, as the `_palyIcon` table below also pins
    // down.
    expect(icon(1).endsWith(PostsImage.audioIntro1)).toBe(true);
    expect(within(bubbles[1]!).getByTestId("post-voice-text").textContent).toBe("Playing");
    // Half the recording is played, and the bar inside the bubble is expected at 70.5 units.
    expect((bubbles[1]!.firstElementChild!.firstElementChild as HTMLElement).style.width).toBe(
      "calc(70.5 * var(--u))",
    );
    // The first bubble still shows its length, so playback state doesn't spill over to other
    // answers.
    expect(within(bubbles[0]!).getByTestId("post-voice-text").textContent).toBe("31s");
  });

  it.each([
    ["A", "progressbar"],
    ["F", "button"],
  ] as const)("card state %s keeps the title and the status", (state, role) => {
    // Wait state 2 without answers would show the empty notice once loaded. While loading or after
    // a failure it must stay away, since the answers aren't known yet.
    const controller = controllerWith([], { wait_status: 2 });
    controller.commentsState = state;
    const retry = vi.spyOn(controller, "retryComments").mockReturnValue();
    render(<PostAnswersCard controller={controller} />);
    // `getByRole` throws when it finds more than one match, so with "F" the retry button has to be
    // the only button on the card.
    expect(screen.getByRole(role)).toBeTruthy();
    expect(screen.queryByTestId("post-answers-none")).toBeNull();
    expect(screen.getByTestId("post-status").textContent).toBe("Two more advisors may answer.");
    if (state === "F") {
      fireEvent.click(screen.getByRole("button", { name: "Retry" }));
      expect(retry).toHaveBeenCalledTimes(1);
    }
  });

  describe("in Chinese", () => {
    // The arrow function returns the result of `load`, so a promise from it is awaited before the
    // test runs.
    beforeAll(() => ZhConvert.load());

    it("converts the advisor's name, title, time and tags for a TW host", () => {
      // The locale is set before the render. The simplified characters in the name, title and tag
      // must come out in traditional form, while the time has none that differ and stays as it is.
      Global.locale = Locale.parse("zh_TW");
      const item = answer(1, { created_at_hm: "5月6日 14:02", mark: ["准确"] });
      item.owner = { ...(item.owner as JsonMap), nickname: "月影老师", cert_name: "认证占星师" };
      render(<PostAnswersCard controller={controllerWith([item])} />);
      const row = screen.getByTestId("post-answer");
      expect(within(row).getByTestId("post-answer-name").textContent).toBe("月影老師");
      expect(row.textContent).toContain("認證占星師");
      expect(row.textContent).toContain("5月6日 14:02");
      expect(screen.getByTestId("post-evaluation").textContent).toContain("#準確 ");
    });
  });
});

describe("_palyIcon", () => {
  // The first frame lasts through tick 8; then the picture changes at 9, 14 and 19. Ticks 9 to 13
  // and 14 to 18 hold one frame each, so five ticks of 100 ms make half a second per picture. Tick
  // 24 shows the same frame as tick 9, fifteen ticks later.
  it.each([
    [0, PostsImage.audioIntro3],
    [3, PostsImage.audioIntro3],
    [4, PostsImage.audioIntro3],
    [8, PostsImage.audioIntro3],
    [9, PostsImage.audioIntro1],
    [13, PostsImage.audioIntro1],
    [14, PostsImage.audioIntro2],
    [15, PostsImage.audioIntro2],
    [18, PostsImage.audioIntro2],
    [19, PostsImage.audioIntro3],
    [24, PostsImage.audioIntro1],
  ])("tick %i shows %s", (tick, frame) => {
    expect(_palyIcon(tick)).toBe(frame);
  });
});

describe("PostStatusView", () => {
  // Both texts are present by default; `change` comes last, so a test can set the wait state or
  // replace a text.
  const info = (change: JsonMap) =>
    PostInfoData.fromJson({ queue_content: QUEUE, order_content: ORDER, ...change });

  it("queued: two bullet lines, the queue first, emphasis purple and 600, no script or handler", () => {
    const { container } = render(<PostStatusView info={info({ wait_status: 0 })} />);
    expect(screen.getByTestId("post-status").getAttribute("data-form")).toBe("queued");
    const lines = [...screen.getByTestId("post-status").children];
    // `textContent` includes the text inside script elements, so these exact strings also show
    // that the script's content is gone, not merely hidden.
    expect(lines.map((l) => l.textContent)).toEqual([
      "You are 3rd in the queue",
      "Answers come within 48 hours",
    ]);
    for (const word of ["3rd", "48 hours"]) {
      const span = screen.getByText(word);
      expect([span.style.color, span.style.fontWeight]).toEqual(["rgb(149, 103, 242)", "600"]);
    }
    // This looks for the element and for the attribute, as the two source texts carry one each.
    expect(container.querySelector("script, [onclick]")).toBeNull();
  });

  it("queued with an empty queue text still shows both bullets", () => {
    render(<PostStatusView info={info({ wait_status: 0, queue_content: "" })} />);
    const lines = [...screen.getByTestId("post-status").children];
    // The empty queue text keeps its line, so the order text stays second instead of moving up.
    expect(lines).toHaveLength(2);
    expect(lines[0]!.textContent).toBe("");
  });

  // The list may be empty, and an advisor with an empty picture address is still listed by name.
  it.each([
    [[], 0],
    [
      [
        { avatar: "https://cdn.test/a.png", nickname: "Luna" },
        { avatar: "https://cdn.test/b.png", nickname: "Orion" },
        { avatar: "", nickname: "Stella" },
      ],
      3,
    ],
  ])(
    "answering: %#, the advisors then the answering text, then order text purple at normal weight",
    (experts, n) => {
      render(<PostStatusView info={info({ wait_status: 1, expert_info: experts })} />);
      const advisors = screen.queryAllByTestId("post-expert");
      expect(advisors.map((a) => a.textContent)).toEqual(experts.map((e) => e.nickname));
      expect(advisors).toHaveLength(n);
      // The phrase must be the last child of its wrapper, which puts the advisors before it.
      const wrap = screen.getByText("is answering your question...").parentElement!;
      expect(wrap.lastElementChild!.textContent).toBe("is answering your question...");
      const span = screen.getByText("48 hours");
      // The purple is the same as in the queued form, but no inline weight is set here, where the
      // queued form has 600.
      expect([span.style.color, span.style.fontWeight]).toEqual(["rgb(149, 103, 242)", ""]);
    },
  );

  // Every wait state tried here other than 0 and 1, a missing one included, falls to the "other"
  // form. There the order text isn't read as markup: the `b` tags appear as literal characters.
  it.each([[2], [3], [-1], [undefined]])("wait_status %s: the order text as plain text", (waitStatus) => {
    render(
      <PostStatusView info={info({ wait_status: waitStatus, order_content: "Waiting for <b>more</b>" })} />,
    );
    const status = screen.getByTestId("post-status");
    expect([status.getAttribute("data-form"), status.textContent]).toEqual([
      "other",
      "Waiting for <b>more</b>",
    ]);
  });

  it("a missing order text leaves an empty line", () => {
    // The absent field must come out as an empty string, not as the word "undefined" or "null".
    render(<PostStatusView info={PostInfoData.fromJson({ wait_status: 2 })} />);
    expect(screen.getByTestId("post-status").textContent).toBe("");
  });

  it("in Spanish says the advisors are answering", () => {
    Global.locale = Locale.parse("es_ES");
    // No advisors are given here, so the phrase must show without any names before it.
    render(<PostStatusView info={info({ wait_status: 1 })} />);
    expect(screen.getByText("está respondiendo...")).toBeTruthy();
  });
});
