/*
 * Opens one of the user's own questions from the list, plays its first voice answer to the end and
 * rates it on the page that follows. The rating and the follow are checked in the demo server's
 * request log, from a start time taken before the list opens. The score page must close before the
 * rating is read, and the journey ends back on the question.
 */
import { describe, expect, it } from "vitest";
import { QuestionIds } from "../dev/server/fixtures/posts_info/questions";
import { setupE2e } from "./e2e_setup";
import { endOfJourney, JOURNEY_LANGUAGES, journeyHost, launch, pageOf } from "./journeys";

const e2e = setupE2e();

const VOICE = QuestionIds.ownVoiceAnswers;
/**
 * Joined as text, not added: the question's id followed by 001. The rating must be filed under
 * this answer, the first one played.
 */
const FIRST = `${VOICE}001`;

const TEXTS = {
  en: {
    list: "My questions",
    question: "My partner wants us to move in together",
    playing: "Playing",
    heading: "Evaluation",
  },
  es: {
    list: "Mis preguntas",
    question: "Mi pareja quiere que vivamos juntos",
    playing: "Tocando",
    heading: "Evaluación",
  },
};

describe("journey: my questions, a question with voice answers, play, rate and follow", () => {
  it.each(JOURNEY_LANGUAGES)("%s", async (language) => {
    const t = TEXTS[language];
    const host = await journeyHost(e2e, language);
    const since = Date.now();
    const list = await launch(host, "userquestion");
    await list.getByRole("heading", { name: t.list, exact: true }).waitFor();
    await list.locator(`[data-post-id="${VOICE}"]`).getByText(t.question).tap();

    const question = pageOf(host, "questiondetail");
    await question.locator('[data-testid="post-answers"][data-answers-state="Y"]').waitFor();
    await question.getByTestId("post-voice").first().tap();
    await question.getByTestId("post-voice-text").first().filter({ hasText: t.playing }).waitFor();

    // the 4 s answer plays to its end, and its rating page follows
    const score = pageOf(host, "postsscore");
    // The 10 s cover the playback as well as the opening of the page.
    await score.getByRole("heading", { name: t.heading }).waitFor({ timeout: 10_000 });
    await score.getByTestId("score-star-5").tap();
    await score.getByTestId("score-tag").first().tap();
    await score.getByTestId("score-check").tap();
    await score.getByTestId("score-submit").tap();
    await score.waitFor({ state: "detached" });
    const marks = (await e2e.demo.requests(`/vemu/ask/marking/${FIRST}`, since)).filter(
      (r) => r.method === "POST",
    );
    expect(marks.map((m) => m.data)).toEqual([{ star: 5, keywords: "1" }]);
    // No follow button is tapped in this journey: the follow of 1021 has to come out of the taps
    // on the score page.
    await expect
      .poll(async () => (await e2e.demo.requests("/forum/following/1021", since)).map((r) => r.method))
      .toContain("POST");
    await endOfJourney(host, question.getByText(t.question), `voice-${language}`);
    await host.context.close();
  });
});
