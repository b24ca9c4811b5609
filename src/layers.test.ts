import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, posix, relative } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = dirname(new URL(import.meta.url).pathname);

/** Every module a source text names in an import or export line, static or dynamic. */
function importsOf(source: string): string[] {
  const found: string[] = [];
  const patterns = [
    /^\s*(?:import|export)\b[^;'"]*?\bfrom\s*["']([^"']+)["']/gm,
    /^\s*import\s*["']([^"']+)["']/gm,
    /\bimport\(\s*["']([^"']+)["']\s*\)/g,
  ];
  for (const pattern of patterns)
    for (const match of source.matchAll(pattern)) found.push(match[1] as string);
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Each file's relative imports, as paths from `src/` without extension or query. */
const edges = sourceFiles(SRC).flatMap((file) => {
  const from = relative(SRC, file).split("\\").join("/");
  return importsOf(readFileSync(file, "utf8"))
    .filter((spec) => spec.startsWith("."))
    .map((spec) => ({ from, spec, to: posix.join(posix.dirname(from), spec.replace(/\?.*$/, "")) }));
});

const line = ({ from, spec }: { from: string; spec: string }) => `${from} imports "${spec}"`;

// what a view must not reach: a page's controller and its binding, requests, the host bridge, navigation
const VIEW_FORBIDDEN = [
  // platform/ui's own controllers are widget state (scrolling, animation, refresh) that a view may be handed
  /^(?!platform\/ui\/).*_controller$/,
  /^platform\/state\/(controller|use_controller|controller_registry)$/,
  /^vistra_common\/dio_util/,
  /^app_bridge\/app_bridge$/,
  /^vistra_common\/my_navigator$/,
];

describe("layers", () => {
  it.each([
    ['import { a } from "./a";', ["./a"]],
    ['import {\n  a,\n  type B,\n} from "../b";', ["../b"]],
    ['import type { C } from "./c";\nexport { d } from "./d";', ["./c", "./d"]],
    ['import "./e.css";\nconst F = lazy(() => import("./f"));', ["./e.css", "./f"]],
    ['// imports "./g" from nowhere\nconst h = "import x from ./h";', []],
  ])("reads the imports of %j", (source, specs) => {
    expect(importsOf(source).sort()).toEqual([...specs].sort());
  });

  it("finds the imports of the tree it checks", () => {
    expect(edges.some((e) => e.from === "main.ts")).toBe(true);
    expect(edges.some((e) => e.from.startsWith("platform/") && e.to.startsWith("platform/"))).toBe(true);
  });

  it("keeps everything under platform/ within platform/", () => {
    const out = edges.filter((e) => e.from.startsWith("platform/") && !e.to.startsWith("platform/"));
    expect(out.map(line)).toEqual([]);
  });

  it("keeps controllers, requests, the bridge and navigation out of views/", () => {
    const bad = edges.filter(
      (e) => e.from.split("/").includes("views") && VIEW_FORBIDDEN.some((rule) => rule.test(e.to)),
    );
    expect(bad.map(line)).toEqual([]);
  });
});
