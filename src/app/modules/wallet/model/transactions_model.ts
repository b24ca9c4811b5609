import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";

/** A text field that is either absent, null or a text; anything else makes the record unreadable. */
function optionalText(json: JsonMap, key: string): { ok: boolean; value?: string } {
  const value = json[key];
  if (value === undefined || value === null) return { ok: true };
  return typeof value === "string" ? { ok: true, value } : { ok: false };
}

/** One wallet transaction. "amount" is the server's own text ("-9.9"), shown as it came. */
export class Records {
  subject?: string;
  desc?: string;
  amount?: string;
  /** "createdAt" in camel case, as the service writes it. */
  createdAt?: string;

  /** The record, or undefined when a field holds another JSON type than a text (the record is skipped). */
  static fromJson(json: JsonMap): Records | undefined {
    const record = new Records();
    for (const key of ["subject", "desc", "amount", "createdAt"] as const) {
      const field = optionalText(json, key);
      if (!field.ok) return undefined;
      if (field.value !== undefined) record[key] = field.value;
    }
    return record;
  }

  /** A record from any JSON value; undefined for one that is not a readable object. */
  static read(value: unknown): Records | undefined {
    return JsonReader.isMap(value) ? Records.fromJson(value) : undefined;
  }

  toJson(): JsonMap {
    return { subject: this.subject, desc: this.desc, amount: this.amount, createdAt: this.createdAt };
  }
}

/** The reply of the payment records path: its "records". */
export class TransactionsModel {
  /** The readable records, in arrival order (an unreadable one is left out); null when "records" was absent. */
  records: Records[] | null = null;

  /**
   * The reply's rows as they arrived, before any is decoded: [] without "records"; undefined when the body
   * cannot be this reply (not an object, or "records" not a list).
   */
  static rowsOf(body: unknown): readonly unknown[] | undefined {
    if (!JsonReader.isMap(body)) return undefined;
    const records = body.records;
    if (records === undefined || records === null) return [];
    return Array.isArray(records) ? records : undefined;
  }

  /** The reply, or undefined when `rowsOf` cannot read it. */
  static fromJson(body: unknown): TransactionsModel | undefined {
    const rows = TransactionsModel.rowsOf(body);
    if (rows === undefined) return undefined;
    const model = new TransactionsModel();
    if (JsonReader.isMap(body) && Array.isArray(body.records)) {
      model.records = rows.flatMap((row) => Records.read(row) ?? []);
    }
    return model;
  }

  toJson(): JsonMap {
    return this.records === null ? {} : { records: this.records.map((record) => record.toJson()) };
  }
}
