import { ActionHold } from "../../../../common/action_hold";
import { openOnce } from "../../../../common/open_once";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { RouteNames } from "../../../../common/route_names";
import { Controller } from "../../../../platform/state/controller";
import type { Id, JsonMap } from "../../../../vistra_common/json_reader";
import { failureText, Reply } from "../../../../vistra_common/reply";
import { UserAstroInfo } from "../model/user_astro_info";
import {
  fetchPlaceFile,
  loadCityListCache,
  type PlaceFileFetch,
} from "../select_place_dialog/city_list_cache";
import { AstroApi } from "./astro_api";
import {
  DEFAULT_TIME_ZONE,
  infoArgument,
  openPicker,
  pickedPlace,
  pickedTimeZone,
  savedRecordId,
} from "./birth_record_form";

/** What a saved record keeps from the page rather than from the form. */
export interface KeptRecordFields {
  describe: string | undefined;
  is_natal: number | undefined;
  is_lunar: number | undefined;
  summer: number | undefined;
}

/**
 * What the two birth record forms share: the record of the "info" argument, the place list's address, the
 * pickers that fill the record (shut while a save is on its way or once the page has closed), and the save
 * request. Each page says which record it edits, what its save sends and what a save's end shows.
 */
export abstract class BirthRecordController extends Controller {
  /** The record of "info" as it came; undefined while adding. */
  protected readonly given: UserAstroInfo | undefined;
  protected closed = false;

  /** `pageId` is the page's unique id, with which it closes itself after the save. */
  constructor(
    readonly routeArguments: JsonMap | null,
    protected readonly deps: PageDeps = defaultPageDeps(),
    protected readonly pageId = "",
    private readonly fetchFile: PlaceFileFetch = fetchPlaceFile,
  ) {
    super();
    this.given = infoArgument(routeArguments);
    this.hold = new ActionHold(pageId, deps.stack);
  }

  // a save on its way holds the page, so the saved record reaches the opener
  private readonly hold: ActionHold;

  /** The record the form fills. */
  protected abstract get record(): UserAstroInfo;
  /** True while a save is on its way. */
  protected abstract get busy(): boolean;
  /** Keeps the place list file's address this page's own load learned. */
  protected abstract cityListLoaded(url: string): void;

  override onInit(): void {
    this.closed = false;
    loadCityListCache(this.deps.http, (url) => this.cityListLoaded(url), this.fetchFile);
  }

  override onClose(): void {
    this.closed = true;
  }

  setSexMan(): void {
    this.record.sex = 1;
    this.update();
  }

  setSexWoman(): void {
    this.record.sex = 2;
    this.update();
  }

  /** The birth place ("birth") or the place of residence ("now") from the place picker. */
  protected async pickPlace(which: "birth" | "now", args: JsonMap): Promise<void> {
    const place = pickedPlace(await this.pick(RouteNames.selectplacedialog, args));
    if (place === undefined || this.closed) return;
    const info = this.record;
    if (which === "birth") {
      info.city = place.city;
      info.lng = place.lng;
      info.lat = place.lat;
    } else {
      info.now_city = place.city;
      info.now_lng = place.lng;
      info.now_lat = place.lat;
    }
    this.update();
  }

  protected async pickTimeZone(): Promise<void> {
    const code = pickedTimeZone(
      await this.pick(RouteNames.timezonedialog, { timezone: this.record.time_zone ?? null }),
    );
    if (code === undefined || this.closed) return;
    this.record.time_zone = code;
    this.update();
  }

  /** Opens a picker over the page; a tap while one is open opens none (and gives undefined). */
  protected pick(name: Parameters<typeof openPicker>[1], args: JsonMap): Promise<unknown> {
    if (this.busy || this.closed) return Promise.resolve(undefined);
    return this.picking(name, args);
  }

  private readonly picking = openOnce((name: Parameters<typeof openPicker>[1], args: JsonMap) =>
    openPicker(this.deps.navigator, name, args),
  );

  /**
   * The body of the save, keys in the order the server reads them: the record's fields, `name`, the page's
   * own `natal` fields, and the time zone (the default one when none is set).
   */
  protected recordBody(name: string | null, natal: JsonMap): JsonMap {
    const info = this.record;
    return {
      perfect_id: this.given ? (this.given.pefect_id ?? null) : null,
      birthday: info.birthday ?? null,
      lng: info.lng ?? null,
      lat: info.lat ?? null,
      city: info.city ?? null,
      now_lng: info.now_lng ?? null,
      now_lat: info.now_lat ?? null,
      now_city: info.now_city ?? null,
      sex: info.sex ?? null,
      name,
      ...natal,
      time_zone: info.time_zone || DEFAULT_TIME_ZONE,
    };
  }

  /**
   * Posts `body`; a reply with a record id goes to `saved`, a refusal, a reply without a record id or a
   * failed request to `failed` with its text. Nothing is reported once the page has closed.
   */
  protected postRecord(
    body: JsonMap,
    saved: (id: Id) => void,
    failed: (text: string) => void,
  ): Promise<void> {
    return this.hold.run(() => this.sendRecord(body, saved, failed));
  }

  private sendRecord(body: JsonMap, saved: (id: Id) => void, failed: (text: string) => void): Promise<void> {
    return this.deps.http.post(
      AstroApi.informationPerfect,
      (reply) => {
        if (this.closed) return;
        const id = savedRecordId(reply);
        if (id === undefined) {
          failed(failureText(Reply.refusal(reply)));
          return;
        }
        saved(id);
      },
      {
        params: body,
        error: (failure) => {
          if (!this.closed) failed(failureText(failure));
        },
      },
    );
  }

  /** Closes the page with the record as saved. */
  protected closeWith(record: UserAstroInfo): void {
    void this.deps.navigator.popIfTop(this.pageId, record.toJson());
  }

  /** The record as saved: what was sent, with the fields this page does not edit as `kept` gives them. */
  protected savedRecord(
    id: Id,
    name: string | undefined,
    body: JsonMap,
    kept: KeptRecordFields,
  ): UserAstroInfo {
    const info = this.record;
    const saved = new UserAstroInfo();
    saved.pefect_id = id;
    saved.birthday = info.birthday;
    saved.name = name;
    saved.sex = info.sex;
    saved.lng = info.lng;
    saved.lat = info.lat;
    saved.city = info.city;
    saved.time_zone = body.time_zone as string;
    saved.now_city = info.now_city;
    saved.now_lng = info.now_lng;
    saved.now_lat = info.now_lat;
    saved.describe = kept.describe;
    saved.is_natal = kept.is_natal;
    saved.is_lunar = kept.is_lunar;
    saved.summer = kept.summer;
    return saved;
  }
}
