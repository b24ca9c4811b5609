import { RouteNames } from "../../../../common/route_names";
import { singleFlight } from "../../../../common/single_flight";
import { stringifyJson } from "../../../../platform/json/lossless_json";
import type { Id, JsonMap } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { BirthRecordController } from "../common/birth_record_controller";
import { limitRecordName, pickedBirthday } from "../common/birth_record_form";
import { UserAstroInfo } from "../model/user_astro_info";

/**
 * The first birth record: the form's record (male until the user says otherwise), the pickers that fill
 * it, and its save as the natal record, after which the page closes with the saved record.
 */
export class CreateAstrolabeController extends BirthRecordController {
  userAstroInfo: UserAstroInfo = this.given ?? CreateAstrolabeController.newRecord();
  /** The place list file's address, once this page's own load learned it. */
  placeListUrl: string | undefined;
  /** True while a save is on its way; the pickers stay shut meanwhile, so the page can close on its reply. */
  saving = false;

  /** Whether "Start" looks ready: a name, a birthday and both places. */
  get isComplete(): boolean {
    const info = this.userAstroInfo;
    return !!info.name && info.birthday != null && info.city != null && info.now_city != null;
  }

  /** The name as typed; no update, so "Start" changes its look at the next one. */
  onChanged(value: string): void {
    this.userAstroInfo.name = limitRecordName(value);
  }

  async setBirthday(): Promise<void> {
    const birthday = pickedBirthday(
      await this.pick(RouteNames.lunarbirthdaydialog, { birthday: this.userAstroInfo.birthday ?? null }),
    );
    if (birthday === undefined || this.closed) return;
    this.userAstroInfo.birthday = birthday;
    this.update();
  }

  setCity(): Promise<void> {
    return this.pickPlace("birth", this.placeArguments());
  }

  setNowCity(): Promise<void> {
    return this.pickPlace("now", this.placeArguments());
  }

  setTimeZone(): Promise<void> {
    return this.pickTimeZone();
  }

  /** The body of the save, keys in the order the server reads them. */
  saveBody(): JsonMap {
    return this.recordBody(this.userAstroInfo.name ?? null, { is_natal: 1 });
  }

  /**
   * Saves the record, whatever the form holds; one save at a time. A saved record closes the page with it;
   * a refusal, a reply without a record id or a failed request is toasted and the form stays as it was.
   */
  readonly informationPerfect = singleFlight(async () => {
    Log.i(`createastrolabe arguments: ${stringifyJson(this.routeArguments ?? "")}`);
    const body = this.saveBody();
    this.saving = true;
    try {
      await this.postRecord(
        body,
        (id) => this.closeWith(this.savedRecordOf(id, body)),
        (text) => this.deps.toast.showToast(text),
      );
    } finally {
      this.saving = false;
    }
  });

  protected get record(): UserAstroInfo {
    return this.userAstroInfo;
  }

  protected get busy(): boolean {
    return this.saving;
  }

  protected cityListLoaded(url: string): void {
    this.placeListUrl = url;
  }

  /** A new record is male until the user says otherwise. */
  private static newRecord(): UserAstroInfo {
    const info = new UserAstroInfo();
    info.sex = 1;
    return info;
  }

  /** The record as saved: what was sent, with the fields this page does not edit kept from "info". */
  private savedRecordOf(id: Id, body: JsonMap): UserAstroInfo {
    return this.savedRecord(id, this.userAstroInfo.name, body, {
      describe: this.given?.describe,
      is_natal: 1,
      is_lunar: this.given?.is_lunar ?? 0,
      summer: this.given?.summer,
    });
  }

  private placeArguments(): JsonMap {
    return { city_url: this.placeListUrl ?? "" };
  }
}
