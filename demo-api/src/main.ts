import { describeSampleSignIns } from "./seed";
import { startDemoServer } from "./server";
import { readSettings } from "./settings";

const settings = readSettings();
const server = await startDemoServer({ settings });

console.log(`Tavena demo API at ${server.url}/api/v1 (site from ${settings.staticDir})`);
if (settings.testHooks) console.log("Test switches are on under /__test.");
console.log("");
console.log(describeSampleSignIns(settings));

const stop = () => {
  void server.close().finally(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
