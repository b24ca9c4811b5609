// What `npm start` runs: the demo API server and the Vite dev server on 127.0.0.1, then the address of
// the development host. Ctrl-C stops both.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import path from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const API_PORT = 8788;
const WEB_PORT = 5173;

function needsInstall() {
  const lock = path.join(root, "package-lock.json");
  const installed = path.join(root, "node_modules", ".package-lock.json");
  if (!existsSync(installed)) return true;
  return existsSync(lock) && statSync(installed).mtimeMs < statSync(lock).mtimeMs;
}

if (needsInstall()) {
  console.log("Installing packages (npm ci)…");
  const install = spawnSync("npm", ["ci"], { cwd: root, stdio: "inherit" });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

/** Starts the demo server as a child; resolves with its URL once it says it is listening. */
function startDemoServer() {
  const child = spawn(
    path.join(root, "node_modules", ".bin", "tsx"),
    ["dev/server/main.ts", "--port", String(API_PORT)],
    { cwd: root, stdio: ["ignore", "pipe", "inherit"] },
  );
  return new Promise((resolve, reject) => {
    let url = null;
    createInterface({ input: child.stdout }).on("line", (line) => {
      const match = /demo server listening on (\S+)/.exec(line);
      if (match && !url) {
        url = match[1];
        resolve({ child, url });
      } else console.log(line);
    });
    child.once("exit", (code) => {
      if (!url) reject(new Error(`the demo server stopped before it listened (exit ${code})`));
    });
    child.once("error", reject);
  });
}

const demo = await startDemoServer();
const { createServer } = await import("vite");
const vite = await createServer({
  root,
  configFile: path.join(root, "vite.config.ts"),
  server: { host: "127.0.0.1", port: WEB_PORT, strictPort: false },
});
await vite.listen();
const address = vite.httpServer?.address();
const webPort = typeof address === "object" && address ? address.port : WEB_PORT;

console.log("");
console.log(`  Demo API server   ${demo.url}`);
console.log(`  Module            http://127.0.0.1:${webPort}/`);
console.log("");
console.log("  Open the development host:");
console.log(`  http://127.0.0.1:${webPort}/dev/host/?api=${demo.url}`);
console.log("");
console.log("  Ctrl-C stops both servers.");

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (demo.child.exitCode === null) demo.child.kill("SIGTERM");
  await vite.close();
  process.exit(code);
}

process.on("SIGINT", () => void stop(0));
process.on("SIGTERM", () => void stop(0));
demo.child.once("exit", (code) => {
  // On Ctrl-C the child gets the signal too and may exit before our own handler runs.
  if (stopping) return;
  if (code !== 0) console.error(`The demo server stopped (exit ${code}); stopping the dev server too.`);
  void stop(code === 0 ? 0 : 1);
});
