import { ActionHold } from "../../../../common/action_hold";
import { FinishOnTop } from "../../../../common/finish_on_top";
import { openOnce } from "../../../../common/open_once";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { RouteNames } from "../../../../common/route_names";
import { S } from "../../../../common/s";
import { singleFlight } from "../../../../common/single_flight";
import { stringifyJson } from "../../../../platform/json/lossless_json";
import { Controller } from "../../../../platform/state/controller";
import type { DioBody } from "../../../../vistra_common/dio_util";
import { type Id, type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { type Failure, failureText, Reply, type RequestFailure } from "../../../../vistra_common/reply";
import { SwipeActionController } from "../../../../vistra_common/vistra_swipe_action_cell/core/controller";
import type { CompletionHandler } from "../../../../vistra_common/vistra_swipe_action_cell/core/swipe_action";
import { AstroApi } from "../common/astro_api";
import { openAstrolabeModify } from "../common/astrolabe_modify_route";
import { UserAstroInfo } from "../model/user_astro_info";

/** "A" until the first list reply, "Y" once it is shown, "F" when the first list request failed. */
export type CombineLoadStatus = "A" | "Y" | "F";

const DEFAULT_SELECT_NUM = 2;

/** The confirm button's look: its fill and text colours (0xAARRGGBB) and its text. */
export interface CombineButtonLook {
  readonly fill: number;
  readonly textColor: number;
  readonly text: string;
}

const ACTIVE_SEND = { fill: 0xff390acb, textColor: 0xffffffff };
const ACTIVE_CONFIRM = { fill: 0xffffdd17, textColor: 0xff333333 };
const GREY = { fill: 0xffeaeaea, textColor: 0xffa8a8a8 };

/** Whether two records are the same saved record: the same object, or the same id. */
export function sameRecord(a: UserAstroInfo, b: UserAstroInfo): boolean {
  if (a === b) return true;
  return (
    a.pefect_id !== undefined && b.pefect_id !== undefined && String(a.pefect_id) === String(b.pefect_id)
  );
}

function sameId(record: UserAstroInfo, id: Id): boolean {
  return record.pefect_id !== undefined && String(record.pefect_id) === String(id);
}

/** A whole positive number of people to pick; anything else means two. */
function readSelectNum(args: JsonMap): number {
  const value = args.selectNum;
  return typeof value === "number" && Number.isSafeInteger(value) && value > 0 ? value : DEFAULT_SELECT_NUM;
}

function badBody(message: string): RequestFailure {
  return { code: "ERR_BAD_BODY", message };
}

/**
 * The saved-chart picker ("astrolabecombine"): the user's saved birth records, the own natal record apart
 * from the others; picking one or more of them, and what confirming does with the picks (by the route's
 * "type" and "selectNum"); deleting, editing and adding records.
 */
export class CombineController extends Controller {
  readonly args: JsonMap;
  readonly type: string | undefined;
  selectNum = DEFAULT_SELECT_NUM;
  /** The picks, in the order they were picked. */
  selectList: UserAstroInfo[] = [];
  /** Every record of the last list reply, in reply order. */
  astroList: UserAstroInfo[] = [];
  /** The own natal record: the last one of the reply whose "is_natal" is 1. */
  natalInfo?: UserAstroInfo;
  /** The records listed under the own one, in reply order. */
  otherList: UserAstroInfo[] = [];
  loadStatus: CombineLoadStatus = "A";
  /** Set once the picker has opened the two-person chart for its picks. */
  isClose = false;
  swipeActionController = new SwipeActionController();

  private closed = false;
  // a reply to an older list request is dropped
  private listTicket = 0;
  private readonly hold: ActionHold;
  private readonly outcome: FinishOnTop;

  /** `pageId` is the page's unique id, with which it closes itself. */
  constructor(
    args: unknown,
    private readonly deps: PageDeps = defaultPageDeps(),
    private readonly pageId = "",
  ) {
    super();
    this.hold = new ActionHold(pageId, deps.stack);
    this.outcome = new FinishOnTop(pageId, deps);
    this.args = JsonReader.isMap(args) ? args : {};
    this.type = typeof this.args.type === "string" ? this.args.type : undefined;
  }

  override onInit(): void {
    this.closed = false;
    this.selectNum = readSelectNum(this.args);
    this.swipeActionController = new SwipeActionController(() => this.update());
    this._getInformationList();
  }

  override onClose(): void {
    this.closed = true;
    this.listTicket++;
  }

  /** True for "send" and "ask": the picks go back to the opener as JSON text, one or more of them. */
  get sendsList(): boolean {
    return this.type === "send" || this.type === "ask";
  }

  /** Whether `record` is among the picks. */
  isSelected(record: UserAstroInfo): boolean {
    return this.selectList.some((picked) => sameRecord(picked, record));
  }

  /** Asks for the records again (Retry after a failed first load, and after an add or an edit). */
  _getInformationList(): void {
    const ticket = ++this.listTicket;
    this.deps.http.post(
      AstroApi.informationLists,
      (body) => {
        if (ticket === this.listTicket && !this.closed) this.onList(body);
      },
      {
        error: (failure) => {
          if (ticket === this.listTicket && !this.closed) this.listFailed(failure);
        },
      },
    );
  }

  /** Retry of a failed first load. */
  retry(): void {
    if (this.loadStatus !== "F") return;
    this.loadStatus = "A";
    this.update();
    this._getInformationList();
  }

  private onList(body: DioBody): void {
    Log.i(`informationLists=====》${stringifyJson(body)}`);
    if (!Array.isArray(body)) {
      this.listFailed(badBody("the record list is not a list"));
      return;
    }
    const records: UserAstroInfo[] = [];
    for (const element of body) {
      try {
        if (!JsonReader.isMap(element)) throw new Error("not an object");
        records.push(UserAstroInfo.fromJson(element));
      } catch (error) {
        Log.i(`informationLists: a record skipped: ${String(error)}`);
      }
    }
    if (records.length === 0 && body.length > 0) {
      this.listFailed(badBody("no record of the list reads"));
      return;
    }
    const picked = this.selectList;
    let natalAt = -1;
    records.forEach((record, index) => {
      if (record.is_natal === 1) natalAt = index;
    });
    this.astroList = records;
    this.natalInfo = natalAt >= 0 ? records[natalAt] : undefined;
    this.otherList = records.filter((_, index) => index !== natalAt);
    // the picks stay picked across a reload, now as the new records and in reply order
    this.selectList = records.filter((record) =>
      picked.some((old) => old.pefect_id !== undefined && sameRecord(old, record)),
    );
    this.loadStatus = "Y";
    this.update();
  }

  private listFailed(failure: Failure): void {
    Log.i(`informationLists failed: ${"message" in failure ? failure.message : "refused"}`);
    if (this.loadStatus === "Y") {
      this.deps.toast.showToast(failureText(failure));
      return;
    }
    this.loadStatus = "F";
    this.update();
  }

  /** A row was tapped: picks it, takes the pick back, or moves the single pick to it. */
  selectAstrolabe(record: UserAstroInfo): void {
    const at = this.selectList.findIndex((picked) => sameRecord(picked, record));
    if (at >= 0) {
      this.selectList = this.selectList.filter((_, index) => index !== at);
    } else if (this.selectNum === 1) {
      this.selectList = [record];
    } else if (this.selectList.length < this.selectNum) {
      this.selectList = [...this.selectList, record];
    } else {
      const texts = S.current;
      this.deps.toast.showToast(`${texts.canOnlyChoose}${this.selectNum}${texts.choosePeople}`);
    }
    this.update();
  }

  /** The confirm button's look, by the route's type and the number of picks, in the current language. */
  get buttonLook(): CombineButtonLook {
    const texts = S.current;
    const count = this.selectList.length;
    if (this.sendsList) {
      const text = this.type === "send" ? texts.send : texts.confirm;
      return { ...(count > 0 ? ACTIVE_SEND : GREY), text };
    }
    if (count === this.selectNum) {
      return { ...ACTIVE_CONFIRM, text: this.selectNum === 1 ? texts.confirm : texts.confirmSynastry };
    }
    return { ...GREY, text: this.selectNum === 2 ? texts.pleaseSelect2Charts : texts.pleaseSelect1Chart };
  }

  /**
   * The confirm button: "send" and "ask" return the picks as {"astro_list": JSON text}; otherwise, with
   * exactly `selectNum` picks, "switch" returns the two maps, no type opens the two people's chart (and the
   * picker closes when it comes back), and one pick returns its map. Anything else does nothing, and so
   * does a tap while a delete is on its way: a pick may be the record being deleted.
   */
  async combineAstrolabe(): Promise<void> {
    if (this.hold.held) return;
    const maps = this.selectList.map((record) => record.toJson());
    if (this.sendsList) {
      if (maps.length > 0) await this.close({ astro_list: stringifyJson(maps) });
      return;
    }
    if (maps.length !== this.selectNum) return;
    if (this.selectNum !== 2) {
      await this.close(maps[0]);
      return;
    }
    if (this.type === "switch") {
      await this.close(maps);
      return;
    }
    if (this.isClose) return;
    this.isClose = true;
    await this.deps.navigator.push(RouteNames.astrolabedouble, {
      arguments: { data: stringifyJson(maps) },
    });
    // back from the two people's chart: the opener gets no result
    await this.close(undefined);
  }

  /**
   * Deletes the record with `id` on the server and tells the row: `done(true)` once the server said
   * "status" 1 (the row collapses, then the record leaves the lists and the picks), `done(false)` with a
   * toast on a refusal or a failure. A record without an id cannot be deleted. One delete runs at a time:
   * another row's delete asked for meanwhile is not sent, and its row closes. The picker stays open until
   * the reply; an accepted delete is shown once the picker is on top again, and a refusal is toasted even
   * when the host has closed the picker meanwhile.
   */
  async deleteAstrolabeA(id: Id | undefined, done: CompletionHandler): Promise<boolean> {
    const deleted = await this.deleting(id, done);
    if (deleted !== undefined) return deleted;
    await done(false);
    return false;
  }

  private readonly deleting = singleFlight((id: Id | undefined, done: CompletionHandler) =>
    this.hold.run(() => this.deleteRecord(id, done)),
  );

  private async deleteRecord(id: Id | undefined, done: CompletionHandler): Promise<boolean> {
    if (id === undefined) {
      await done(false);
      return false;
    }
    const outcome = await new Promise<{ ok: true } | { ok: false; failure: Failure }>((resolve) => {
      void this.deps.http.post(
        AstroApi.informationDel(id),
        (body) => {
          Log.i(`informationDel=====》${stringifyJson(body)}`);
          resolve(
            Reply.isSuccess(body, { status: 1 }) ? { ok: true } : { ok: false, failure: Reply.refusal(body) },
          );
        },
        { error: (failure) => resolve({ ok: false, failure }) },
      );
    });
    if (!outcome.ok) {
      this.deps.toast.showToast(this.deleteFailedText(outcome.failure));
      if (!this.closed) await done(false);
      return false;
    }
    await this.outcome.accept(async () => {
      if (this.closed) return;
      await done(true);
      if (this.closed) return;
      this.astroList = this.astroList.filter((record) => !sameId(record, id));
      this.otherList = this.otherList.filter((record) => !sameId(record, id));
      this.selectList = this.selectList.filter((record) => !sameId(record, id));
      if (this.natalInfo && sameId(this.natalInfo, id)) this.natalInfo = undefined;
      this.update();
    });
    return true;
  }

  private deleteFailedText(failure: Failure): string {
    const body = "kind" in failure ? failure.body : failure.response?.data;
    const message = Reply.message(body);
    const text = S.current.failedToDelete;
    return message === undefined ? text : `${text}: ${message}`;
  }

  /** Edits the own natal record; a saved edit reloads the list. */
  readonly mainAstrolabeModify = openOnce(async (): Promise<void> => {
    const natal = this.natalInfo;
    if (!natal) return;
    const saved = await openAstrolabeModify(this.deps.navigator, { info: stringifyJson(natal.toJson()) });
    if (saved && !this.closed) this._getInformationList();
  });

  /** Edits another record; the saved record takes its place in the list and among the picks. */
  readonly otherAstrolabeModifyA = openOnce(async (record: UserAstroInfo): Promise<void> => {
    const saved = await openAstrolabeModify(this.deps.navigator, { info: stringifyJson(record.toJson()) });
    if (!saved || this.closed) return;
    const edited = saved.info;
    let at = this.otherList.indexOf(record);
    if (at < 0) at = this.otherList.findIndex((other) => sameRecord(other, record));
    if (at >= 0) this.otherList = this.otherList.map((other, index) => (index === at ? edited : other));
    this.selectList = this.selectList.map((picked) => (sameRecord(picked, edited) ? edited : picked));
    this.update();
  });

  /** Adds a record: the first one through "createastrolabe", later ones through the editor. */
  readonly addAstrolabe = openOnce(async (): Promise<void> => {
    const route = this.natalInfo ? RouteNames.astrolabemodify : RouteNames.createastrolabe;
    const result = await this.deps.navigator.push(route, { arguments: { info: null } });
    if (this.closed || !JsonReader.isMap(result) || Object.keys(result).length === 0) return;
    this._getInformationList();
  });

  private async close(result: unknown): Promise<void> {
    await this.deps.navigator.popIfTop(this.pageId, result);
  }
}
