// @vitest-environment node
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { PostsImage } from "./posts_image";

/**
 * The trailing slash matters: without it, resolving a picture's path would replace "public"
 * instead of going below it.
 */
const PUBLIC = new URL("../../../../../public/", import.meta.url);
const SIGNATURES: Record<string, number[]> = { png: [0x89, 0x50, 0x4e, 0x47], jpg: [0xff, 0xd8, 0xff] };

describe("PostsImage", () => {
  // Cases come from the class's static fields, so a newly added picture is checked without editing
  // this test.
  it.each(Object.entries(PostsImage))("%s is a picture the module ships", (_, path) => {
    expect(path.startsWith("asset/images/post/")).toBe(true);
    const file = new URL(path, PUBLIC);
    expect(existsSync(file)).toBe(true);
    const signature = SIGNATURES[path.slice(path.lastIndexOf(".") + 1)]!;
    expect([...readFileSync(file).subarray(0, signature.length)]).toEqual(signature);
  });
});
