/*
 * Drives the recruitment page through the DOM with a fake HTTP client, navigator and page stack.
 * Each PUT stays open until the test answers it, so a test can tap again, cover the page or
 * unmount it while the request is on its way. Picker results come from queues kept per route and
 * resolve without a dialog being drawn. Rows and buttons are found by their English labels, and
 * the app configuration is set before each test because the request URL starts with its address.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import { realClock } from "../../../../platform/time/clock";
import { FakePageStack } from "../../../../test_support/fake_page_stack";
import type { DioBody, DioFailure } from "../../../../vistra_common/dio_util";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { RecruitPage } from "./recruit_page";

/**
 * One captured PUT that is still waiting for its answer. Calling reply or fail runs the page's
 * callback and then settles the promise the page was given.
 */
interface SentPut {
  url: string;
  body: JsonMap | undefined;
  reply(body: JsonMap): void;
  fail(failure: Partial<DioFailure>): void;
}

function fakeDeps(results: Record<string, unknown[]> = {}) {
  // Each list is copied because push removes results with shift(). ALL_PICKS is shared by several
  // tests and would be empty after the first of them.
  const pickerResults = Object.fromEntries(Object.entries(results).map(([name, list]) => [name, [...list]]));
  const puts: SentPut[] = [];
  const pushes: { name: string; options: unknown }[] = [];
  const deps = {
    http: {
      get: vi.fn(),
      post: vi.fn(),
      delete: vi.fn(),
      put: vi.fn(
        (
          url: string,
          options: { params?: JsonMap; success?: (b: DioBody) => void; error?: (f: DioFailure) => void } = {},
        ) =>
          new Promise<void>((done) => {
            // A promise executor runs synchronously, so the entry is in puts as soon as put is
            // called and a test can read it right after the click.
            puts.push({
              url,
              body: options.params,
              // The callback runs before the promise settles, so the page has handled the reply by
              // the time its cleanup on settling runs.
              reply: (body) => {
                options.success?.(body);
                done();
              },
              // A failure reaches the page through the error callback only; the promise resolves
              // here as it does for a reply.
              fail: (failure) => {
                options.error?.(failure as DioFailure);
                done();
              },
            });
          }),
      ),
    },
    navigator: {
      push: vi.fn(async (name: string, options: unknown) => {
        pushes.push({ name, options });
        // A queue of [1, null, {}] answers three pushes in that order. A used-up queue or a route
        // without one gives null, which the page takes as closed without a choice.
        return pickerResults[name]?.shift() ?? null;
      }),
      pop: vi.fn(async () => {}),
      pushReplacement: vi.fn(),
      popIfTop: vi.fn(async () => true),
    },
    bridge: {} as PageDeps["bridge"],
    storage: {} as PageDeps["storage"],
    toast: { showToast: vi.fn() },
    clock: realClock,
    stack: new FakePageStack(""),
  } satisfies PageDeps;
  return { deps, puts, pushes };
}

/**
 * Replaces the whole text in one change event instead of adding to it, so typing "" erases the
 * field.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByRole("textbox", { name: label }), { target: { value: text } });

/**
 * The async act waits for the push promise and the state update after it, so the chosen value is
 * on screen when this returns.
 */
async function pick(label: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: label }));
  });
}

const submitButton = () => screen.getByRole("button", { name: "Submit" });

/**
 * Fills just what canSubmit requires and leaves Residence and Instagram untouched. The picker
 * fields get values only if the test queued results for their routes, and the four taps use up one
 * result each.
 */
async function fillForm() {
  type("Real name", "Ana Ruiz");
  type("Phone", "600000000");
  type("Email", "ana@example.com");
  type("WhatsApp", "+34-600000000");
  type("Profile", "Tarot for ten years");
  for (const label of ["Gender", "Birth Year", "Daily working hours", "Qualification"]) await pick(label);
}

const ALL_PICKS = {
  recruitsexdialog: [0],
  recruityeardialog: [1990],
  recruitworkhoursdialog: [8],
  recruittimedialog: [2],
};

beforeEach(() => {
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": "https://api.test/" });
});

describe("RecruitPage", () => {
  it("starts with empty picker rows and a grey Submit that sends nothing", () => {
    const { deps, puts } = fakeDeps();
    render(<RecruitPage deps={deps} />);
    expect(submitButton().getAttribute("data-enabled")).toBe("false");
    fireEvent.click(submitButton());
    expect(puts).toHaveLength(0);
    for (const field of ["sex", "year", "workHours", "qualificationIndex"]) {
      expect(document.querySelector(`[data-picker="${field}"]`)!.textContent).toBe("");
    }
  });

  // The first tap pushes sex null and gets 1 back, so the second pushes 1. That one returns null
  // and the third {}, and neither replaces the 1. Qualification travels under the key "time" and
  // without a container of its own.
  it("opens each picker with the current value and keeps the field for null or a closed container's {}", async () => {
    const { deps, pushes } = fakeDeps({
      recruitsexdialog: [1, null, {}],
      recruittimedialog: [3, {}],
    });
    render(<RecruitPage deps={deps} />);
    await pick("Gender");
    await pick("Gender");
    await pick("Gender");
    await pick("Qualification");
    await pick("Qualification");
    expect(pushes.map((p) => [p.name, p.options])).toEqual([
      ["recruitsexdialog", { arguments: { sex: null }, opaque: false, withContainer: true }],
      ["recruitsexdialog", { arguments: { sex: 1 }, opaque: false, withContainer: true }],
      ["recruitsexdialog", { arguments: { sex: 1 }, opaque: false, withContainer: true }],
      ["recruittimedialog", { arguments: { time: null }, opaque: false, withContainer: false }],
      ["recruittimedialog", { arguments: { time: 3 }, opaque: false, withContainer: false }],
    ]);
    expect(document.querySelector('[data-picker="sex"]')!.textContent).toBe("Male");
    expect(document.querySelector('[data-picker="qualificationIndex"]')!.textContent).toBe("7-9 years");
  });

  it("enables Submit exactly when the required rows are filled, and sends the PUT body", async () => {
    const { deps, puts } = fakeDeps(ALL_PICKS);
    render(<RecruitPage deps={deps} />);
    await fillForm();
    expect(submitButton().getAttribute("data-enabled")).toBe("true");
    // Typing and then erasing leaves "" rather than null, which is why the body below has address
    // "" while the untouched Instagram is sent as null.
    type("Residence", "Madrid");
    type("Residence", "");
    type("Email", "");
    expect(submitButton().getAttribute("data-enabled")).toBe("false");
    type("Email", "ana@example.com");

    fireEvent.click(submitButton());
    expect(puts).toHaveLength(1);
    expect(puts[0]!.url).toBe("https://api.test/vemu/forum/recruit");
    expect(puts[0]!.body).toEqual({
      address: "",
      gender: 0,
      work_hours: 8,
      birthday: 1990,
      phone: "600000000",
      instruction: "Tarot for ten years",
      name: "Ana Ruiz",
      wechat: "+34-600000000",
      experience: "4-6 years",
      line_id: null,
      email: "ana@example.com",
    });
  });

  it("refuses text beyond the row's limit", () => {
    const { deps } = fakeDeps();
    render(<RecruitPage deps={deps} />);
    type("Real name", "x".repeat(20));
    type("Email", "e".repeat(60));
    type("Profile", "p".repeat(310));
    // The samples are plain ASCII, where one grapheme is one UTF-16 unit, so the string length can
    // stand for the grapheme count.
    expect((screen.getByRole("textbox", { name: "Real name" }) as HTMLInputElement).value).toHaveLength(15);
    expect((screen.getByRole("textbox", { name: "Email" }) as HTMLInputElement).value).toHaveLength(50);
    expect(screen.getByTestId("introduction-counter").textContent).toBe("300/300");
  });

  // Each row gives the answer to the PUT, the toast expected (null for none) and whether the page
  // closes.
  it.each<[string, (put: SentPut) => void, string | null, boolean]>([
    ["success closes the page", (put) => put.reply({ msg: "success" }), null, true],
    [
      "a refusal toasts its msg",
      (put) => put.reply({ status: 1, msg: "Already applied" }),
      "Already applied",
      false,
    ],
    [
      "an HTTP error toasts the reply's msg",
      (put) => put.fail({ message: "500", response: { status: 500, data: { msg: "Server busy" } } as never }),
      "Server busy",
      false,
    ],
    [
      "a dropped connection toasts the fixed text",
      (put) => put.fail({ code: "ERR_NETWORK", message: "Network Error" }),
      "No network connection",
      false,
    ],
  ])("%s", async (_, answer, toast, closed) => {
    const { deps, puts } = fakeDeps(ALL_PICKS);
    render(<RecruitPage deps={deps} />);
    await fillForm();
    fireEvent.click(submitButton());
    // one application at a time: a tap while it is on its way sends nothing
    fireEvent.click(submitButton());
    expect(puts).toHaveLength(1);
    // The async act lets the request finish completely. Without it the tap further down could
    // still count as a second tap during the first request.
    await act(async () => answer(puts[0]!));
    expect(deps.navigator.popIfTop).toHaveBeenCalledTimes(closed ? 1 : 0);
    expect(deps.toast.showToast.mock.calls.map((c) => c[0])).toEqual(toast === null ? [] : [toast]);
    expect((screen.getByRole("textbox", { name: "Real name" }) as HTMLInputElement).value).toBe("Ana Ruiz");
    // after a refusal a new Submit works; an accepted application is done with
    fireEvent.click(submitButton());
    expect(puts).toHaveLength(closed ? 1 : 2);
    expect(submitButton().getAttribute("data-enabled")).toBe(String(!closed));
  });

  it("accepted under a picker, closes the page once the picker is gone; a double tap opens one picker", async () => {
    const { deps, puts } = fakeDeps(ALL_PICKS);
    render(<RecruitPage deps={deps} />);
    await fillForm();
    let closePicker: (value: null) => void = () => {};
    // Installed after fillForm has used the queued results, so the next picker stays open until
    // closePicker is called.
    deps.navigator.push.mockImplementation(() => new Promise((resolve) => (closePicker = resolve)));
    fireEvent.click(submitButton());
    fireEvent.click(screen.getByRole("button", { name: "Gender" }));
    fireEvent.click(screen.getByRole("button", { name: "Gender" }));
    // Four pushes come from fillForm and one from the first Gender tap; a sixth would mean the
    // double tap opened two pickers.
    expect(deps.navigator.push).toHaveBeenCalledTimes(5);
    deps.stack.cover("recruitsexdialog");
    // The application is accepted while the page is covered: Submit turns grey at once, but the
    // pop has to wait.
    await act(async () => puts[0]!.reply({ msg: "success" }));
    expect(deps.navigator.popIfTop).not.toHaveBeenCalled();
    expect(submitButton().getAttribute("data-enabled")).toBe("false");

    deps.stack.uncover();
    await act(async () => closePicker(null));
    expect(deps.navigator.popIfTop).toHaveBeenCalledTimes(1);
  });

  it("shows nothing for a reply that arrives after the page has gone", async () => {
    const { deps, puts } = fakeDeps(ALL_PICKS);
    const { unmount } = render(<RecruitPage deps={deps} />);
    await fillForm();
    fireEvent.click(submitButton());
    unmount();
    // This refusal would toast on a mounted page, so the silence comes from the unmounting and not
    // from the reply.
    await act(async () => puts[0]!.reply({ msg: "Already applied" }));
    expect(deps.toast.showToast).not.toHaveBeenCalled();
  });
});
