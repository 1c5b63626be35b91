import * as v from "valibot";
import { answer as a, isRecord } from "../../../core/api";

const queue = v.pipe(
  a.fields({ waiting: a.optionalFinite, failed: a.optionalFinite }),
  v.transform(({ waiting, failed }) => ({
    ...(waiting === undefined ? {} : { waiting }),
    ...(failed === undefined ? {} : { failed }),
  })),
);

/** The queues by name; one that is not a record is left out. */
function readQueues(value: Record<string, unknown>) {
  const queues: Record<string, v.InferOutput<typeof queue>> = {};
  for (const [name, raw] of Object.entries(value)) {
    const read = v.safeParse(queue, raw);
    if (read.success) queues[name] = read.output;
  }
  return queues;
}

const processSample = a.fields({
  proc: a.text,
  rssMb: a.finite(0),
  cpuPct: a.finite(0),
  loopMaxMs: a.finite(0),
  at: a.text,
});

// A missing figure stays a gap in the chart rather than reading as zero.
const sample = a.fields({
  at: a.text,
  cpuPct: a.finiteOrNull,
  memUsedPct: a.finiteOrNull,
  loopMaxMs: a.finiteOrNull,
  slowCount: a.finiteOrNull,
  diskUsedPct: a.finiteOrNull,
});
export type HealthSample = v.InferOutput<typeof sample>;

const jobs = v.pipe(
  a.recordOf({
    runner: a.text,
    heartbeatAgeSec: a.finiteOrNull,
    queues: v.fallback(
      v.optional(v.pipe(v.custom<Record<string, unknown>>(isRecord), v.transform(readQueues))),
      undefined,
    ),
  }),
  v.transform(({ queues, ...jobs }) => ({ ...jobs, ...(queues ? { queues } : {}) })),
);

/** The health report, list by list; a list that is not one is empty. */
const healthReport = a.recordOf({
  processes: a.rows(processSample),
  jobs,
  series: a.rows(sample),
  outages: a.rows(a.fields({ from: a.text, to: a.text, minutes: a.finite(0) })),
  slowRoutes: a.rows(a.fields({ method: a.text, route: a.text, count: a.finite(0), maxMs: a.finite(0) })),
  events: a.rows(a.fields({ id: a.text, severity: a.text, message: a.text, at: a.text, proc: a.text })),
});
export type SystemHealthReport = v.InferOutput<typeof healthReport>;

export const readSystemHealthReport = a.readerOf(healthReport);
