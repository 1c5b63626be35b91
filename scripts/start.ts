import { isDistStale, DIST_DIR } from "./dist";
import { buildDistQuietly } from "./quiet-build";
import { startDemoServer } from "../demo-api/src/server";
import { readSettings, readTlsFiles } from "../demo-api/src/settings";
import { describeSampleSignIns } from "../demo-api/src/seed";

// Installs nothing: builds only when the sources are newer than dist/.
if (isDistStale(DIST_DIR)) console.log(await buildDistQuietly(DIST_DIR));

const settings = { ...readSettings(), staticDir: DIST_DIR, testHooks: false };
const server = await startDemoServer({ port: settings.port, settings, tls: readTlsFiles() ?? undefined });

console.log("");
console.log(`Tavena is running at ${server.url}/`);
console.log("");
console.log(describeSampleSignIns(settings));
console.log("");
console.log("Press Ctrl+C to stop.");

const stop = () => {
  void server.close().finally(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
