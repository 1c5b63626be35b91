import {
  isRecord,
  readFiniteNumber,
  readFiniteNumberOrNull,
  readRecord,
  readRecordRows,
  readText,
} from "../../../core/api";
import type { HealthProcessSample, HealthSample, SystemHealthReport } from "./healthRules";

type Queues = NonNullable<SystemHealthReport["jobs"]["queues"]>;

function readProcess(raw: Record<string, unknown>): HealthProcessSample {
  return {
    proc: readText(raw.proc),
    rssMb: readFiniteNumber(raw.rssMb, 0),
    cpuPct: readFiniteNumber(raw.cpuPct, 0),
    loopMaxMs: readFiniteNumber(raw.loopMaxMs, 0),
    at: readText(raw.at),
  };
}

// A missing figure stays a gap in the chart rather than reading as zero.
function readSample(raw: Record<string, unknown>): HealthSample {
  return {
    at: readText(raw.at),
    cpuPct: readFiniteNumberOrNull(raw.cpuPct),
    memUsedPct: readFiniteNumberOrNull(raw.memUsedPct),
    loopMaxMs: readFiniteNumberOrNull(raw.loopMaxMs),
    slowCount: readFiniteNumberOrNull(raw.slowCount),
    diskUsedPct: readFiniteNumberOrNull(raw.diskUsedPct),
  };
}

function readQueues(value: unknown): Queues | undefined {
  if (!isRecord(value)) return undefined;
  const queues: Queues = {};
  for (const [name, queue] of Object.entries(value)) {
    if (!isRecord(queue)) continue;
    queues[name] = {};
    if (typeof queue.waiting === "number" && Number.isFinite(queue.waiting)) queues[name].waiting = queue.waiting;
    if (typeof queue.failed === "number" && Number.isFinite(queue.failed)) queues[name].failed = queue.failed;
  }
  return queues;
}

function readJobs(value: unknown): SystemHealthReport["jobs"] {
  const raw = readRecord(value);
  const queues = readQueues(raw.queues);
  const jobs: SystemHealthReport["jobs"] = {
    runner: readText(raw.runner),
    heartbeatAgeSec: readFiniteNumberOrNull(raw.heartbeatAgeSec),
  };
  if (queues) jobs.queues = queues;
  return jobs;
}

/** The health report, list by list; a list that is not one is empty. */
export function readSystemHealthReport(body: unknown): SystemHealthReport {
  const raw = readRecord(body);
  return {
    processes: readRecordRows(raw.processes).map(readProcess),
    jobs: readJobs(raw.jobs),
    series: readRecordRows(raw.series).map(readSample),
    outages: readRecordRows(raw.outages).map((row) => ({
      from: readText(row.from),
      to: readText(row.to),
      minutes: readFiniteNumber(row.minutes, 0),
    })),
    slowRoutes: readRecordRows(raw.slowRoutes).map((row) => ({
      method: readText(row.method),
      route: readText(row.route),
      count: readFiniteNumber(row.count, 0),
      maxMs: readFiniteNumber(row.maxMs, 0),
    })),
    events: readRecordRows(raw.events).map((row) => ({
      id: readText(row.id),
      severity: readText(row.severity),
      message: readText(row.message),
      at: readText(row.at),
      proc: readText(row.proc),
    })),
  };
}
