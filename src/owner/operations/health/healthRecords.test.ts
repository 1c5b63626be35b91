import { describe, expect, it } from "vitest";
import { readSystemHealthReport } from "./healthRecords";

// The demo server's report, cut to one row of each list.
const demoReport = {
  processes: [{ proc: "api", rssMb: 412.6, cpuPct: 23.4, loopMaxMs: 38, at: "2025-05-20T08:00:00.000Z" }],
  jobs: { runner: "worker", heartbeatAgeSec: 12.34, queues: { notifications: { waiting: 3, failed: 0 }, sms: {} } },
  series: [
    { at: "2025-05-20T07:00:00.000Z", cpuPct: 41.2, memUsedPct: 63, loopMaxMs: 90, slowCount: 2, diskUsedPct: 72.1 },
    {
      at: "2025-05-20T07:10:00.000Z",
      cpuPct: null,
      memUsedPct: null,
      loopMaxMs: null,
      slowCount: null,
      diskUsedPct: null,
    },
  ],
  outages: [{ from: "2025-05-20T03:00:00.000Z", to: "2025-05-20T03:50:00.000Z", minutes: 50 }],
  slowRoutes: [{ method: "GET", route: "/attendance/reports/monthly", count: 4, maxMs: 6120 }],
  events: [
    {
      id: "ev-1",
      severity: "critical",
      message: "اتصال به پایگاه داده قطع شد.",
      at: "2025-05-20T03:50:00.000Z",
      proc: "api",
    },
  ],
};

const EMPTY = {
  processes: [],
  jobs: { runner: "", heartbeatAgeSec: null },
  series: [],
  outages: [],
  slowRoutes: [],
  events: [],
};

describe("readSystemHealthReport", () => {
  it("reads the demo server's report as sent", () => {
    expect(readSystemHealthReport(demoReport)).toEqual(demoReport);
  });

  it.each([null, [], "ok"])("reads the body %j as an empty report", (body) => {
    expect(readSystemHealthReport(body)).toEqual(EMPTY);
  });

  it.each([
    [
      "null lists",
      { processes: null, series: null, outages: null, slowRoutes: null, events: null },
      { processes: [], series: [], events: [] },
    ],
    ["junk rows", { events: [null, 3, "x"], outages: [[]] }, { events: [], outages: [] }],
    [
      "a sample of text figures",
      { series: [{ at: "t", cpuPct: "40" }] },
      { series: [{ at: "t", cpuPct: null, memUsedPct: null, loopMaxMs: null, slowCount: null, diskUsedPct: null }] },
    ],
    [
      "a process of wrong kinds",
      { processes: [{ proc: 1, rssMb: "1" }] },
      { processes: [{ proc: "", rssMb: 0, cpuPct: 0, loopMaxMs: 0, at: "" }] },
    ],
    [
      "jobs without queues",
      { jobs: { runner: "worker", heartbeatAgeSec: "12" } },
      { jobs: { runner: "worker", heartbeatAgeSec: null } },
    ],
    [
      "queues with junk",
      { jobs: { runner: "w", queues: { a: null, b: { waiting: "3", failed: 1 } } } },
      { jobs: { runner: "w", heartbeatAgeSec: null, queues: { b: { failed: 1 } } } },
    ],
  ])("defaults %s", (_label, fields, expected) => {
    expect(readSystemHealthReport({ ...demoReport, ...fields })).toMatchObject(expected);
  });
});
