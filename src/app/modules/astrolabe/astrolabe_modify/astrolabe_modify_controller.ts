import { RouteNames } from "../../../../common/route_names";
import { S } from "../../../../common/s";
import { singleFlight } from "../../../../common/single_flight";
import { type Id, type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { BirthRecordController } from "../common/birth_record_controller";
import { limitRecordName, pickedBirthday } from "../common/birth_record_form";
import { UserAstroInfo } from "../model/user_astro_info";

/** "Y" idle, "A" saving (the overlay covers the form), "F" the last save failed. */
export type AstrolabeModifyLoadState = "Y" | "A" | "F";

/**
 * Adds a birth record, or edits the one of the "info" argument: the form's record, the pickers that fill
 * it, and its save, after which the page closes with the saved record.
 */
export class AstrolabeModifyController extends BirthRecordController {
  astroInfo: UserAstroInfo = this.given ? UserAstroInfo.fromJson(this.given.toJson()) : new UserAstroInfo();
  /** The text of the name field. */
  name: string = this.given?.name ?? "";
  loadState: AstrolabeModifyLoadState = "Y";
  private _cityUrl = "";

  /** True when the page edits a record of "info", false when it adds one. */
  get isEdit(): boolean {
    return this.given !== undefined;
  }

  /** The place list file's address, once this page's own load learned it; "" before. */
  get cityUrl(): string {
    return this._cityUrl;
  }

  /** Whether Confirm looks ready: a name, a birthday and both places. */
  get isComplete(): boolean {
    const info = this.astroInfo;
    return this.name !== "" && info.birthday != null && info.city != null && info.now_city != null;
  }

  /** The name as typed; no redraw. */
  onNameChanged(value: string): void {
    this.name = limitRecordName(value);
  }

  async goLunarBirthdayDialog(): Promise<void> {
    const result = await this.pick(RouteNames.lunarbirthdaydialog, {
      birthday: this.astroInfo.birthday ?? null,
      is_lunar: this.astroInfo.is_lunar ?? null,
    });
    const birthday = pickedBirthday(result);
    if (birthday === undefined || this.closed) return;
    this.astroInfo.birthday = birthday;
    // the picker names no calendar: the record keeps its flag unless one comes back
    const lunar = JsonReader.isMap(result) ? JsonReader.integer(result.is_lunar) : undefined;
    if (lunar !== undefined) this.astroInfo.is_lunar = lunar;
    this.update();
  }

  goBirthPlaceDialog(): Promise<void> {
    return this.pickPlace("birth", { title: S.current.selectTheBirthplace, city_url: this._cityUrl });
  }

  goPresentPlaceDialog(): Promise<void> {
    return this.pickPlace("now", { title: S.current.chooseYourCurrentResidence, city_url: this._cityUrl });
  }

  goTimeZoneDialog(): Promise<void> {
    return this.pickTimeZone();
  }

  /** The body of the save, keys in the order the server reads them; unchanged fields go as "info" gave them. */
  saveBody(): JsonMap {
    // the server keeps which record is the natal one
    return this.recordBody(this.name, { is_natal: 0, summer: this.astroInfo.summer ?? 0 });
  }

  /**
   * Saves the record under the overlay, whatever the form holds; one save at a time. A saved record closes
   * the page with it; a refusal, a reply without a record id or a failed request is toasted and the form
   * stays as it was.
   */
  readonly submitUserInfo = singleFlight(async () => {
    const body = this.saveBody();
    this.loadState = "A";
    this.update();
    await this.postRecord(
      body,
      (id) => {
        this.settle("Y");
        this.closeWith(this.savedRecordOf(id, body));
      },
      (text) => this.settle("F", text),
    );
    // a request that ended without either callback must not leave the overlay up
    if (!this.closed && this.loadState === "A") this.settle("F");
  });

  private settle(state: AstrolabeModifyLoadState, toast?: string): void {
    this.loadState = state;
    this.update();
    if (toast !== undefined) this.deps.toast.showToast(toast);
  }

  protected get record(): UserAstroInfo {
    return this.astroInfo;
  }

  protected get busy(): boolean {
    return this.loadState === "A";
  }

  protected cityListLoaded(url: string): void {
    this._cityUrl = url;
  }

  /** The record as saved: what was sent, with the fields this page does not edit kept from "info". */
  private savedRecordOf(id: Id, body: JsonMap): UserAstroInfo {
    const info = this.astroInfo;
    return this.savedRecord(id, this.name, body, {
      describe: info.describe,
      // an edit leaves the record natal or not as it was; a new record is not the natal one
      is_natal: this.given ? this.given.is_natal : 0,
      is_lunar: info.is_lunar,
      summer: body.summer as number,
    });
  }
}
