import fc from "fast-check";

/** A JSON value as a tree, so a test knows its own entries without asking the decoded object. */
export type JsonTree =
  | { kind: "leaf"; value: string | number | boolean | null }
  | { kind: "list"; items: JsonTree[] }
  | { kind: "object"; entries: [string, JsonTree][] };

/** Keys that name methods or the prototype of a JavaScript object, and keys the host maps carry. */
export const AWKWARD_KEYS = [
  "toString",
  "valueOf",
  "__proto__",
  "constructor",
  "hasOwnProperty",
  "toJSON",
  "then",
] as const;

/** Arbitrary JSON trees whose object keys are drawn from `keys`, the awkward ones or any text. */
export function jsonTree(keys: readonly string[] = []): fc.Arbitrary<JsonTree> {
  // index-like keys ("0", "12") come first in any JavaScript object, whatever the text's order
  const text = fc.string({ maxLength: 6 }).filter((k) => !/^(0|[1-9]\d*)$/.test(k));
  const key = fc.oneof(fc.constantFrom(...AWKWARD_KEYS, ...keys), text);
  const leaf = fc
    .oneof(
      fc.constant(null),
      fc.boolean(),
      fc.integer(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.string({ maxLength: 8 }),
      fc.constantFrom("1", "", "#6B4EFF", "12", "Zoë’s iPhone", "张伟"),
    )
    .map((value): JsonTree => ({ kind: "leaf", value }));
  const { tree } = fc.letrec<{ tree: JsonTree }>((tie) => ({
    tree: fc.oneof(
      { depthSize: "small" },
      leaf,
      fc.array(tie("tree"), { maxLength: 4 }).map((items): JsonTree => ({ kind: "list", items })),
      fc
        .uniqueArray(fc.tuple(key, tie("tree")), { maxLength: 6, selector: ([k]) => k })
        .map((entries): JsonTree => ({ kind: "object", entries })),
    ),
  }));
  return tree;
}

/** Arbitrary JSON objects (trees whose root is an object). */
export function jsonObjectTree(keys: readonly string[] = []): fc.Arbitrary<JsonTree & { kind: "object" }> {
  return fc
    .uniqueArray(fc.tuple(fc.constantFrom(...AWKWARD_KEYS, ...keys), jsonTree(keys)), {
      maxLength: 8,
      selector: ([k]) => k,
    })
    .map((entries) => ({ kind: "object" as const, entries }));
}

/** The JSON text of a tree. */
export function jsonText(tree: JsonTree): string {
  switch (tree.kind) {
    case "leaf":
      return JSON.stringify(tree.value);
    case "list":
      return `[${tree.items.map(jsonText).join(",")}]`;
    case "object":
      return `{${tree.entries.map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`).join(",")}}`;
  }
}

/** The tree under the object's own key `key`, if it has one. */
export function entry(tree: JsonTree, key: string): JsonTree | undefined {
  return tree.kind === "object" ? tree.entries.find(([k]) => k === key)?.[1] : undefined;
}
