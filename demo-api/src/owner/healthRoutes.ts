import { Hono } from "hono";
import type { AppEnv } from "../auth";
import { apiError } from "../errors";
import { nowMs, type Store } from "../store";

export const HEALTH_TEXTS = { rangeInvalid: "بازه باید 24h یا 7d باشد." } as const;

const MINUTE_MS = 60_000;
const RANGES = {
  "24h": { spanMs: 24 * 60 * MINUTE_MS, stepMs: 5 * MINUTE_MS },
  "7d": { spanMs: 7 * 24 * 60 * MINUTE_MS, stepMs: 60 * MINUTE_MS },
} as const;

// Keyed by the users map, which a store reset replaces: the delay resets with the store.
const delays = new WeakMap<Store["users"], number>();

/** Test switch: every health answer waits this long, so that a page can be seen keeping its old record. */
export function setHealthDelay(store: Store, ms: number): void {
  delays.set(store.users, Math.min(10_000, Math.max(0, Math.trunc(ms))));
}

const round1 = (value: number) => Math.round(value * 10) / 10;

/** A smooth, repeatable wave of the sample's own instant: the same clock gives the same record. */
function wave(atMs: number, periodMs: number, phase: number): number {
  return Math.sin((atMs / periodMs) * 2 * Math.PI + phase);
}

export function healthReport(now: number, range: keyof typeof RANGES) {
  const { spanMs, stepMs } = RANGES[range];
  const last = Math.floor(now / stepMs) * stepMs;
  const count = Math.round(spanMs / stepMs);
  // One stretch of missing samples, a third of the way back, is the range's outage.
  const outageEnd = last - Math.floor(count / 3) * stepMs;
  const outageStart = outageEnd - 5 * stepMs;
  const series = [];
  for (let index = count - 1; index >= 0; index -= 1) {
    const at = last - index * stepMs;
    if (at > outageStart && at < outageEnd) continue;
    const blank = index === Math.floor(count / 2);
    series.push({
      at: new Date(at).toISOString(),
      cpuPct: blank ? null : round1(38 + 20 * wave(at, spanMs / 3, 0) + 4 * wave(at, spanMs / 29, 1)),
      memUsedPct: blank ? null : round1(61 + 9 * wave(at, spanMs / 2, 2)),
      loopMaxMs: blank
        ? null
        : round1(Math.max(4, 90 + 60 * wave(at, spanMs / 7, 0.5) + (index === Math.floor(count / 5) ? 2400 : 0))),
      slowCount: blank ? null : Math.max(0, Math.round(2 + 2 * wave(at, spanMs / 4, 1.3))),
      diskUsedPct: blank ? null : round1(72 + (count - index) * (2 / count)),
    });
  }
  const minutes = Math.round((outageEnd - outageStart) / MINUTE_MS);
  return {
    processes: [
      { proc: "api", rssMb: 412.6, cpuPct: 23.4, loopMaxMs: 38, at: new Date(last).toISOString() },
      { proc: "api-2", rssMb: 398.2, cpuPct: 19.8, loopMaxMs: 41.7, at: new Date(last).toISOString() },
      { proc: "worker", rssMb: 256.9, cpuPct: 7.25, loopMaxMs: 122, at: new Date(last - MINUTE_MS).toISOString() },
    ],
    jobs: {
      runner: "worker",
      heartbeatAgeSec: 12.34,
      queues: { notifications: { waiting: 3, failed: 0 }, reports: { waiting: 0, failed: 1 }, sms: {} },
    },
    series,
    outages: [{ from: new Date(outageStart).toISOString(), to: new Date(outageEnd).toISOString(), minutes }],
    slowRoutes: [
      { method: "GET", route: "/attendance/reports/monthly", count: range === "7d" ? 19 : 4, maxMs: 6120 },
      { method: "POST", route: "/payroll/calculate", count: range === "7d" ? 7 : 1, maxMs: 4380 },
    ],
    events: [
      {
        id: "ev-1",
        severity: "critical",
        message: "اتصال به پایگاه داده برای ۴۰ ثانیه قطع شد.",
        at: new Date(outageEnd).toISOString(),
        proc: "api",
      },
      {
        id: "ev-2",
        severity: "warning",
        message: "صف پیامک بیش از ۵ دقیقه منتظر ماند.",
        at: new Date(last - 3 * 60 * MINUTE_MS).toISOString(),
        proc: "worker",
      },
      {
        id: "ev-3",
        severity: "info",
        message: "نسخهٔ تازهٔ سرور راهاندازی شد.",
        at: new Date(last - 9 * 60 * MINUTE_MS).toISOString(),
        proc: "api-2",
      },
      {
        id: "ev-4",
        severity: "debug",
        message: "پاکسازی نشستهای منقضی انجام شد.",
        at: new Date(last - 15 * 60 * MINUTE_MS).toISOString(),
        proc: "scheduler",
      },
    ],
  };
}

/** /owner/health: the server's own record of itself over the last day or week. */
export function createOwnerHealthRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.get("/", async (c) => {
    const range = c.req.query("range");
    if (range !== "24h" && range !== "7d") return apiError(c, 400, HEALTH_TEXTS.rangeInvalid);
    const store = c.get("store");
    const delay = delays.get(store.users) ?? 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    return c.json(healthReport(nowMs(store), range));
  });
  return routes;
}
