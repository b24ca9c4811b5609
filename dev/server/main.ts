import { parseArgs } from "node:util";
import { DEMO_ROUTES } from "./default_routes";
import { type DemoServer, startDemoServer } from "./demo_server";

// Runs the demo API server on its own: `tsx dev/server/main.ts --port 8788`. A busy port moves it to the next.
const PORT_TRIES = 20;

const { values } = parseArgs({
  options: {
    port: { type: "string", default: "8788" },
    host: { type: "string", default: "127.0.0.1" },
  },
});

const firstPort = Number(values.port);
if (!Number.isInteger(firstPort) || firstPort < 0 || firstPort > 65535) {
  console.error(`demo server: --port must be a port number, not "${values.port}"`);
  process.exit(2);
}

async function listen(): Promise<DemoServer> {
  for (let i = 0; ; i++) {
    try {
      return await startDemoServer({
        routes: DEMO_ROUTES,
        port: firstPort === 0 ? 0 : firstPort + i,
        host: values.host,
      });
    } catch (error) {
      const busy = (error as NodeJS.ErrnoException).code === "EADDRINUSE";
      if (!busy || firstPort === 0 || i + 1 >= PORT_TRIES) throw error;
    }
  }
}

const server = await listen();
// scripts/start.mjs reads this line to learn the port.
console.log(`demo server listening on ${server.url}`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
