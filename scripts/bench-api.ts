import { join } from "node:path";
import { loadavg, tmpdir } from "node:os";
import { parseArgs } from "node:util";
import { API_PREFIX } from "../src/core/api/wire";
import { createApp } from "../demo-api/src/app";
import { growSeedOrganisation } from "../demo-api/src/attendance/growSeed";
import { SAMPLE_PHONES } from "../demo-api/src/seedIds";
import { readSettings } from "../demo-api/src/settings";
import { createStore } from "../demo-api/src/store";

/**
 * Times the demo server's organisation reports as the sample organisation grows: for each size,
 * a fresh store whose main branch gets copies of its members (with their two months of
 * attendance), then the median of a few answers of each report, asked in process (no socket).
 * Twice the members should cost about twice the time. It reports; it fails nothing.
 *
 *   --sizes A,B   organisation sizes in members (default 100,500,1000)
 *   --runs N      answers timed per report and size (default 5)
 */
const { values: options } = parseArgs({
  options: {
    sizes: { type: "string", default: "100,500,1000" },
    runs: { type: "string", default: "5" },
  },
});
const SIZES = options.sizes
  .split(",")
  .map(Number)
  .filter((size) => Number.isInteger(size) && size > 0);
const RUNS = Math.max(1, Number(options.runs) || 5);

const REPORTS = [
  { name: "daily", path: "/attendance/reports/daily?page=1&limit=20" },
  { name: "monthly", path: "/attendance/reports/monthly?page=1&limit=20" },
] as const;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(size: number) {
  const settings = { ...readSettings({}), staticDir: join(tmpdir(), "tavena-bench-api-no-site") };
  const store = createStore(settings);
  growSeedOrganisation(store, size);
  const app = createApp({ store, settings, log: () => {} });
  const call = (method: string, path: string, init: { token?: string; body?: unknown } = {}) =>
    app.request(`http://127.0.0.1:4173${API_PREFIX}${path}`, {
      method,
      headers: { "Content-Type": "application/json", ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}) },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
  const signIn = await call("POST", "/auth/login", {
    body: { phoneNumber: SAMPLE_PHONES.superAdmin, password: settings.password, clientType: "web" },
  });
  const { token } = (await signIn.json()) as { token: string };
  const figures: Record<string, { ms: number; rows: number }> = {};
  for (const report of REPORTS) {
    const times: number[] = [];
    let rows = 0;
    // One answer unmeasured, so the first size does not carry the warm-up.
    for (let run = 0; run <= RUNS; run += 1) {
      const started = performance.now();
      const response = await call("GET", report.path, { token });
      const body = (await response.json()) as { report: { rows: { pagination: { total: number } } } };
      if (run > 0) times.push(performance.now() - started);
      if (response.status !== 200) throw new Error(`${report.path} answered ${response.status}`);
      rows = body.report.rows.pagination.total;
    }
    figures[report.name] = { ms: median(times), rows };
  }
  return figures;
}

const cell = (text: string, width: number) => text.padStart(width);
console.log(`load average ${loadavg()[0].toFixed(1)} at start, ${RUNS} answers a figure`);
console.log(
  ["members", "daily ms", "rows", "monthly ms", "rows", "daily x", "monthly x"].map((text) => cell(text, 11)).join(""),
);
let previous: { size: number; daily: number; monthly: number } | null = null;
for (const size of SIZES) {
  const figures = await measure(size);
  const daily = figures.daily.ms;
  const monthly = figures.monthly.ms;
  // Against the size before: what the time grew by, for what the members grew by.
  const growth = (now: number, before: number | undefined) =>
    previous && before ? `${(now / before).toFixed(2)}/${(size / previous.size).toFixed(1)}` : "";
  console.log(
    [
      String(size),
      daily.toFixed(1),
      String(figures.daily.rows),
      monthly.toFixed(1),
      String(figures.monthly.rows),
      growth(daily, previous?.daily),
      growth(monthly, previous?.monthly),
    ]
      .map((text) => cell(text, 11))
      .join(""),
  );
  previous = { size, daily, monthly };
}
console.log(`load average ${loadavg()[0].toFixed(1)} at end`);
