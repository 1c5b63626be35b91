import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { writeCompressedCopies } from "./compress";
import { buildEnv, DIST_DIR, ROOT_DIR } from "./dist";
import { writeStaticPages } from "./write-static-pages";

/**
 * The build `npm start` makes: Vite prints only its warnings and errors, not its table of every
 * chunk (`npm run build` and the bench keep that), and the whole build ends in the line returned.
 */
export async function buildDistQuietly(dir: string = DIST_DIR): Promise<string> {
  const started = Date.now();
  const result = spawnSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", dir, "--emptyOutDir"], {
    cwd: ROOT_DIR,
    stdio: "inherit",
    env: buildEnv(),
  });
  if (result.status !== 0) throw new Error("The build failed.");
  const pages = writeStaticPages(dir);
  // Served as a static host serves them: the demo server sends the copy the browser accepts.
  await writeCompressedCopies(dir);
  return `built in ${((Date.now() - started) / 1000).toFixed(1)} s, ${pages.length} pages`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(await buildDistQuietly(process.argv[2] ? resolve(ROOT_DIR, process.argv[2]) : DIST_DIR));
}
