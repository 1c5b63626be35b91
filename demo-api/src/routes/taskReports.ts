/*
 * Serves task reports for one organisation over a chosen time range: totals, rows per member, a
 * daily trend and a single member's page. A request passes the authentication and scope
 * middleware, then withReport, which checks the role before the parameters and hands the handler
 * the organisation's tasks already cut to the range. The handlers check just the parameters of
 * their own and leave the arithmetic to the functions from ../tasks/reports. They take the current
 * time from the store, so overdue figures follow its clock.
 */
import { Hono, type Context } from "hono";
import { requireScope, scope } from "../attendance/access";
import { requireAuth, type AppEnv } from "../auth";
import { apiError } from "../errors";
import { nowMs } from "../store";
import type { DemoTask } from "../tasks/model";
import {
  REPORT_SORT_KEYS,
  overdueTasks,
  reportMetrics,
  reportRows,
  reportTrend,
  sortReportRows,
  statusSlices,
  tasksInRange,
  type ReportBasis,
  type ReportRange,
  type ReportSortKey,
} from "../tasks/reports";

const TASK_REPORT_TEXTS = {
  ownerOnly: "گزارش وظایف فقط برای مالک سازمان است.",
  badParams: "پارامترهای گزارش نامعتبر است.",
  memberNotFound: "کارمند پیدا نشد.",
} as const;

const MAX_RANGE_DAYS = 400;
const DAY_MS = 86_400_000;
/**
 * Checks the shape alone, in UTC with a closing Z. A string such as 2025-13-01T00:00:00Z fits it
 * and is caught later, when Date.parse gives NaN.
 */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

interface ReportQuery {
  range: ReportRange;
  basis: ReportBasis;
}

/**
 * Returns null for whatever is wrong, so the caller has one refusal for all cases. Equal bounds
 * pass, and so does a span of exactly 400 days, while one millisecond more is refused.
 */
function readReportQuery(c: Context<AppEnv>): ReportQuery | null {
  const { from, to, basis } = c.req.query();
  if (!from || !to || !ISO_INSTANT.test(from) || !ISO_INSTANT.test(to)) return null;
  const fromMs = Date.parse(from);
  const toMs = Date.parse(to);
  if (Number.isNaN(fromMs) || Number.isNaN(toMs) || fromMs > toMs || toMs - fromMs > MAX_RANGE_DAYS * DAY_MS)
    return null;
  if (basis !== "due" && basis !== "created") return null;
  return { range: { fromMs, toMs }, basis };
}

function organisationTasks(c: Context<AppEnv>): DemoTask[] {
  const { organisation } = scope(c);
  return [...c.get("store").tasks.tasks.values()].filter((task) => task.organisationId === organisation.id);
}

/** Runs a report handler once the caller and the parameters have passed. */
function withReport(c: Context<AppEnv>, run: (query: ReportQuery, tasks: DemoTask[]) => Response | Promise<Response>) {
  // The role is tested first, so a caller without the right gets 403 even when the parameters are
  // bad too.
  if (scope(c).user.role !== "superAdmin") return apiError(c, 403, TASK_REPORT_TEXTS.ownerOnly);
  const query = readReportQuery(c);
  if (!query) return apiError(c, 400, TASK_REPORT_TEXTS.badParams);
  return run(query, tasksInRange(organisationTasks(c), query.range, query.basis));
}

export function createTaskReportRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use("*", requireAuth, requireScope());

  routes.get("/summary", (c) =>
    withReport(c, (_query, tasks) => c.json({ summary: reportMetrics(tasks, nowMs(c.get("store"))) })),
  );

  routes.get("/by-user", (c) =>
    withReport(c, (_query, tasks) => {
      const { sort = "completionRate", direction = "desc" } = c.req.query();
      // The casts only satisfy the compiler; this test is what keeps arbitrary query text away
      // from sortReportRows. Leaving both parameters out gives the highest completion rate first.
      if (!REPORT_SORT_KEYS.includes(sort as ReportSortKey) || (direction !== "asc" && direction !== "desc")) {
        return apiError(c, 400, TASK_REPORT_TEXTS.badParams);
      }
      const store = c.get("store");
      return c.json({ rows: sortReportRows(reportRows(store, tasks, nowMs(store)), sort as ReportSortKey, direction) });
    }),
  );

  routes.get("/trend", (c) =>
    withReport(c, (query, tasks) => {
      const { granularity = "day" } = c.req.query();
      if (granularity !== "day") return apiError(c, 400, TASK_REPORT_TEXTS.badParams);
      return c.json({ points: reportTrend(tasks, query.range) });
    }),
  );

  routes.get("/user/:userId", (c) =>
    withReport(c, (query, tasks) => {
      const store = c.get("store");
      const member = store.users.get(c.req.param("userId"));
      // A member of another organisation gets the same answer as an unknown id, so the reply does
      // not reveal that the id exists.
      if (!member || member.organisationId !== scope(c).organisation.id)
        return apiError(c, 404, TASK_REPORT_TEXTS.memberNotFound);
      // The tasks are already limited to the range, so the metrics, slices and overdue list below
      // cover that period and not the member's whole history.
      const own = tasks.filter((task) => task.assignee === member.id);
      const now = nowMs(store);
      return c.json({
        report: {
          firstName: member.firstName,
          lastName: member.lastName,
          metrics: reportMetrics(own, now),
          trend: reportTrend(own, query.range),
          byStatus: statusSlices(own),
          overdueTasks: overdueTasks(own, now),
        },
      });
    }),
  );

  return routes;
}
