// @vitest-environment node
import { spawn } from "node:child_process";
import { once } from "node:events";
import path from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";

const root = fileURLToPath(new URL("../..", import.meta.url));

// `npm start` runs the demo server under plain Node, where nothing the bundler defines exists
it("starts under plain Node, as npm start runs it, and answers", async () => {
  // Port 0 lets the system pick a free port, so the test can run beside a demo server already in
  // use.
  const child = spawn(path.join(root, "node_modules", ".bin", "tsx"), ["dev/server/main.ts", "--port", "0"], {
    cwd: root,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let errors = "";
  child.stderr.on("data", (chunk) => (errors += String(chunk)));
  try {
    const url = await new Promise<string>((resolve, reject) => {
      createInterface({ input: child.stdout }).on("line", (line) => {
        const match = /demo server listening on (\S+)/.exec(line);
        if (match?.[1]) resolve(match[1]);
      });
      // An early exit rejects with the collected stderr; otherwise the promise would wait for a
      // line that never comes.
      child.once("exit", (code) => reject(new Error(`the demo server stopped (exit ${code}): ${errors}`)));
    });
    const reply = await fetch(new URL("vemu/forum/auditing/status", url));
    expect(reply.status).toBeLessThan(500);
  } finally {
    child.kill();
    // Waiting only while the exit code is null matters, since an exit event that has already fired
    // would never arrive again.
    if (child.exitCode === null) await once(child, "exit");
  }
});
