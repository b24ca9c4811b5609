import { EredarApi } from "../../src/app/modules/eredar/common/eredar_api";
import { apiRoutes } from "./api_routes";
import { DemoReply } from "./demo_reply";
import type { DemoServer, RouteRequest } from "./demo_server";
import { registerCallRoutes } from "./eredar_call_routes";
import { registerGiftRoutes } from "./eredar_gift_routes";
import { DemoPictures } from "./fixtures/demo_pictures";
import { introductionWav } from "./fixtures/eredar/advisor_audio";
import { advisorChatProfile } from "./fixtures/eredar/advisor_chat_profiles";
import { advisorLanguage, type Texts } from "./fixtures/eredar/advisor_language";
import { advisorMarks } from "./fixtures/eredar/advisor_marks";
import { advisorPicture } from "./fixtures/eredar/advisor_pictures";
import { advisorAudioSeconds, advisorProfile, MISSING_ADVISOR } from "./fixtures/eredar/advisor_profiles";
import { badgeExperts } from "./fixtures/eredar/badge_experts";
import { ALREADY_RATED, DONE_CHANNEL, HELD_IMPRESSION, RATED_CHANNEL } from "./fixtures/eredar/call_channels";
import { receivedGifts } from "./fixtures/eredar/received_gifts";

/** Reads the current value of a demo-server scenario switch. */
type ScenarioRead = (name: string) => unknown;

const NO_ADVISOR: Texts = {
  en: "This advisor does not exist",
  es: "Este asesor no existe",
  zh: "该达人不存在",
};
const NO_UID: Texts = {
  en: "Which advisor? The uid is missing",
  es: "¿Qué asesor? Falta el uid",
  zh: "缺少达人 uid",
};
const FOLLOW_REFUSED: Texts = {
  en: "You follow too many advisors",
  es: "Sigues a demasiados asesores",
  zh: "关注人数已达上限",
};

function origin(request: RouteRequest): string {
  return request.headers.host ? `http://${request.headers.host}/` : "/";
}

function number(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && Number.isInteger(n) ? n : fallback;
}

/**
 * The profile of "?uid=", or 404 with a "msg" for advisor 1099 and any uid the demo has no profile for;
 * 400 without a uid.
 */
export function profileReply(request: RouteRequest, scenario?: ScenarioRead): unknown {
  const lang = advisorLanguage(request.headers);
  const uid = request.query.uid ?? "";
  if (uid === "") return DemoReply.json(400, { msg: NO_UID[lang] });
  const profile = uid === MISSING_ADVISOR ? undefined : advisorProfile(uid, lang, origin(request));
  if (!profile) return DemoReply.json(404, { msg: NO_ADVISOR[lang] });
  // a level no integer reader takes: the profile does not decode
  return scenario?.("profileUnreadable") === true ? { ...profile, level: 2n ** 64n } : profile;
}

/** The chat statistics of "?user_id="; an unknown advisor gets an empty list, which the page ignores. */
export function chatProfileReply(request: RouteRequest): unknown {
  const lang = advisorLanguage(request.headers);
  return advisorChatProfile(request.query.user_id ?? "", lang, origin(request)) ?? [];
}

/** One page of impressions or ratings ("user_id", "page", "limit", "type"). */
export function marksReply(request: RouteRequest): unknown {
  const q = request.query;
  return advisorMarks(
    q.user_id ?? "",
    number(q.type, 1),
    number(q.page, 0),
    Math.min(number(q.limit, 10), 50),
    advisorLanguage(request.headers),
    origin(request),
  );
}

/** "isRecharge" follows the "recharge" switch: 0 for a user who never topped up. */
export function rechargeAboutReply(scenario: ScenarioRead): unknown {
  return { status: 0, msg: "success", isRecharge: Number(scenario("recharge") ?? 1) };
}

const DISCOUNT_TIPS: Texts = {
  en: '<p>New user offer: pay only <span class="custom">80%</span> on every call for 30 minutes</p>',
  es: '<p>Oferta de bienvenida: paga solo el <span class="custom">80%</span> en cada llamada durante 30 minutos</p>',
  zh: '<p>新用户专享：30 分钟内每次通话仅需支付 <span class="custom">80%</span></p>',
};

/**
 * "status" 1 offers the new-user discount; it follows the "discount" switch. The banner's picture, rate
 * (the percentage paid), minutes left and HTML text come with it.
 */
export function discountReply(scenario: ScenarioRead, request?: RouteRequest): unknown {
  const lang = request ? advisorLanguage(request.headers) : "en";
  return {
    status: Number(scenario("discount") ?? 0),
    msg: "success",
    discount: 50,
    image: `${request ? origin(request) : "/"}static/recommends/discount.svg`,
    discount_rate: 80,
    discount_surplus_minutes: 30,
    tips: DISCOUNT_TIPS[lang],
  };
}

/** Follow: the bare relation, or, with the "followRefused" switch on, a refusal with a non-zero status. */
export function followReply(request: RouteRequest, scenario: ScenarioRead): unknown {
  if (scenario("followRefused")) {
    return { status: 1, msg: FOLLOW_REFUSED[advisorLanguage(request.headers)] };
  }
  return { uid: request.params.uid ?? "", is_follow: 1 };
}

/** Unfollow: the bare relation, or, with the "unfollowRefused" switch on, a refusal with a non-zero status. */
export function unfollowReply(request: RouteRequest, scenario?: ScenarioRead): unknown {
  if (scenario?.("unfollowRefused")) {
    return { status: 1, msg: UNFOLLOW_REFUSED[advisorLanguage(request.headers)] };
  }
  return { uid: request.params.uid ?? "", is_follow: 0 };
}

const UNFOLLOW_REFUSED: Texts = {
  en: "You cannot unfollow this advisor now",
  es: "No puedes dejar de seguir a este asesor ahora",
  zh: "暂时无法取消关注",
};

const REPORT_REFUSED: Texts = {
  en: "This report was not accepted",
  es: "Este reporte no fue aceptado",
  zh: "举报未被受理",
};

/** A report of the advisor: taken (status 0), or refused with the "reportRefused" switch on. */
export function abuseReply(request: RouteRequest, scenario: ScenarioRead): unknown {
  if (scenario("reportRefused")) return { status: 1, msg: REPORT_REFUSED[advisorLanguage(request.headers)] };
  const content = (request.data as { content?: unknown } | null)?.content;
  if (typeof content !== "string")
    return { status: 1, msg: REPORT_REFUSED[advisorLanguage(request.headers)] };
  return { status: 0, msg: "success" };
}

/**
 * A call's rating ({"star", "keywords"}) or impression ({"content", "type": 1}). A rating of the rated demo
 * call hands back the impression the server holds, of the done one a refusal, of any other
 * (the fresh one among them) null.
 */
export function chatMarkReply(request: RouteRequest): unknown {
  const lang = advisorLanguage(request.headers);
  const channel = request.params.channel ?? "";
  const body = request.data as Record<string, unknown> | null;
  if (body && typeof body === "object" && body.type === 1) {
    return typeof body.content === "string" && body.content.length > 0
      ? { status: 0, msg: "success", data: null }
      : DemoReply.json(400, { status: 400, msg: "content missing" });
  }
  if (channel === DONE_CHANNEL) return { status: 1, msg: ALREADY_RATED[lang] };
  return { status: 0, msg: "success", data: channel === RATED_CHANNEL ? HELD_IMPRESSION[lang] : null };
}

const NO_TAG: Texts = {
  en: "Which badge? The tag_id is missing",
  es: "¿Qué logro? Falta el tag_id",
  zh: "缺少 tag_id",
};

/** One page of the advisors carrying the badge "tag_id" ("page" from 0, "limit"); 400 without a tag_id. */
export function tagExpertsReply(request: RouteRequest): unknown {
  const q = request.query;
  const lang = advisorLanguage(request.headers);
  if ((q.tag_id ?? "") === "") return DemoReply.json(400, { msg: NO_TAG[lang] });
  return badgeExperts(q.tag_id!, number(q.page, 0), Math.min(number(q.limit, 20), 50), lang, origin(request));
}

/** One page of the gifts the advisor "user_id" received ("page" from 0, "limit"); 400 without a user_id. */
export function receiveGiftListReply(request: RouteRequest): unknown {
  const q = request.query;
  const lang = advisorLanguage(request.headers);
  if ((q.user_id ?? "") === "") return DemoReply.json(400, { msg: NO_UID[lang] });
  return receivedGifts(
    q.user_id!,
    number(q.page, 0),
    Math.min(number(q.limit, 10), 50),
    lang,
    origin(request),
  );
}

const INTRODUCTION = /^intro_(\d+)\.wav$/;

/**
 * The pictures the advisor replies point at (people's portraits, gift icons and badges as drawn, the rest as
 * small SVG texts), and their audio introductions ("intro_<uid>.wav").
 */
export function advisorPictureReply(request: RouteRequest): unknown {
  const file = request.params.file ?? "";
  const seconds = advisorAudioSeconds(INTRODUCTION.exec(file)?.[1] ?? "");
  if (seconds !== undefined) return DemoReply.bytes(200, introductionWav(seconds), "audio/wav");
  const person = /^(avatar|user|fan)_([a-z0-9]+)\.svg$/.exec(file);
  const gift = /^gift_([a-z0-9]+)\.svg$/.exec(file);
  const badge = /^badge_([a-z0-9]+)\.svg$/.exec(file);
  const picture = person
    ? DemoPictures.portrait(person[2]!, 96)
    : gift
      ? DemoPictures.gift(gift[1]!, 96)
      : badge
        ? DemoPictures.badge(badge[1]!)
        : undefined;
  if (picture) return picture;
  const svg = advisorPicture(file);
  return svg === undefined
    ? DemoReply.json(404, { status: 404, msg: "not found" })
    : DemoReply.text(200, svg, "image/svg+xml");
}

/**
 * The advisor profile's paths: the profile, the chat statistics, one page of impressions or ratings, the
 * recharge and discount flags, follow and unfollow, a call's rating and impression, the
 * advisors of a badge, the gifts an advisor received and the pictures. Texts follow "QV-LOCALE". Switches:
 * "recharge" (the "isRecharge" sent, 1 by default), "discount" (the discount's "status", 0 by default) and
 * "followRefused" (a follow answered with a refusal), "unfollowRefused" and "reportRefused" (likewise for an
 * unfollow and a report), and "profileUnreadable" (every profile carries a "level" of 2^64).
 */
export function registerEredarRoutes(server: DemoServer): void {
  server.defineScenario("recharge", 1, [0, 1]);
  server.defineScenario("discount", 0, [0, 1]);
  server.defineScenario("followRefused", false, [false, true]);
  server.defineScenario("unfollowRefused", false, [false, true]);
  server.defineScenario("reportRefused", false, [false, true]);
  server.defineScenario("profileUnreadable", false, [false, true]);
  const scenario: ScenarioRead = (name) => server.scenarioValue(name);
  const api = apiRoutes(server);
  const { paths } = EredarApi;
  api.get(paths.forumProfile, (request) => profileReply(request, scenario));
  api.get(paths.chatProfile, chatProfileReply);
  api.get(paths.masks, marksReply);
  api.post(paths.rechargeAbout, () => rechargeAboutReply(scenario));
  api.get(paths.discount, (request) => discountReply(scenario, request));
  api.post(paths.followingUser, (request) => followReply(request, scenario));
  api.delete(paths.followingUser, (request) => unfollowReply(request, scenario));
  api.post(paths.abuseUserOf, (request) => abuseReply(request, scenario));
  api.post(paths.chatMark, chatMarkReply);
  api.get(paths.tagExperts, tagExpertsReply);
  api.get(paths.receiveGiftList, receiveGiftListReply);
  server.route("GET", "/static/eredar/:file", advisorPictureReply);
  registerGiftRoutes(server);
  registerCallRoutes(server);
}
