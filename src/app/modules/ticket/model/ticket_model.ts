import { type Id, type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";

const WRONG_KIND = Symbol("wrong kind");

/** A nullable field: absent or null gives null; a value `read` cannot take marks the record unreadable. */
function nullable<T>(value: unknown, read: (value: unknown) => T | undefined): T | null | typeof WRONG_KIND {
  if (value === undefined || value === null) return null;
  return read(value) ?? WRONG_KIND;
}

/** One question coupon. */
export class TicketModelItem {
  constructor(
    /** The coupon's id, digits kept whatever its size. */
    readonly id: Id | null,
    readonly name: string | null,
    readonly expiredAt: string | null,
    readonly description: string | null,
  ) {}

  /** The coupon of one entry of "items"; undefined for an entry that is not an object or has a value of another kind. */
  static fromJson(json: unknown): TicketModelItem | undefined {
    if (!JsonReader.isMap(json)) return undefined;
    const id = nullable(json.id, JsonReader.id);
    const name = nullable(json.name, JsonReader.text);
    const expiredAt = nullable(json.expired_at, JsonReader.text);
    const description = nullable(json.description, JsonReader.text);
    if (id === WRONG_KIND || name === WRONG_KIND || expiredAt === WRONG_KIND || description === WRONG_KIND) {
      return undefined;
    }
    return new TicketModelItem(id, name, expiredAt, description);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, expired_at: this.expiredAt, description: this.description };
  }
}

/** The daily check-in streak. */
export class TarotSignModel {
  constructor(
    /** 1 once today's check-in is done. */
    readonly status: number | null,
    readonly message: string | null,
    readonly continuousDays: number | null,
  ) {}

  /** The reply read as a whole; undefined when it is not an object or a value is of another kind. */
  static fromJson(json: unknown): TarotSignModel | undefined {
    if (!JsonReader.isMap(json)) return undefined;
    const status = nullable(json.status, JsonReader.integer);
    const message = nullable(json.message, JsonReader.text);
    const continuousDays = nullable(json.continuous_days, JsonReader.integer);
    if (status === WRONG_KIND || message === WRONG_KIND || continuousDays === WRONG_KIND) return undefined;
    return new TarotSignModel(status, message, continuousDays);
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, continuous_days: this.continuousDays };
  }
}

/** The reply of "ask/coupons": its rows are read one record at a time by `TicketModelItem.fromJson`. */
export class TicketModel {
  /**
   * The reply's "items" as they arrived: an empty list when it has none, undefined when the body is not an
   * object or "items" is not a list.
   */
  static rows(body: unknown): readonly unknown[] | undefined {
    if (!JsonReader.isMap(body)) return undefined;
    const items = body.items;
    if (items === undefined || items === null) return [];
    return Array.isArray(items) ? items : undefined;
  }
}
