import { keepPreviousData, useQuery } from "@tanstack/react-query";
import { Activity, CircleAlert, Info, TriangleAlert, type LucideIcon } from "lucide-react";
import { useState, type ReactNode } from "react";
import { fetcher } from "../../../core/api";
import { cn, GlassButton, GlassPageLoader, pageSectionStack, Surface, PageHeader } from "../../../core/ui";
import { useRequireOwner } from "../../accounts/console/useRequireOwner";
import { readSystemHealthReport, type HealthSample, type SystemHealthReport } from "./healthRecords";
import { HealthSparkline } from "./HealthSparkline";
import {
  formatHealthNumber,
  formatHealthPercent,
  formatHealthTime,
  HEALTH_SEVERITY_LABELS,
  healthSeverity,
  processLabel,
  type HealthRange,
  type HealthSeverity,
} from "./healthRules";
import { ownerKeys } from "../../keys";

const HEALTH_POLL_MS = 60_000;

const SEVERITY_STYLES: Record<HealthSeverity, { icon: LucideIcon; className: string }> = {
  critical: { icon: CircleAlert, className: "text-rose-600 dark:text-rose-400" },
  warning: { icon: TriangleAlert, className: "text-amber-600 dark:text-amber-400" },
  info: { icon: Info, className: "text-slate-500 dark:text-slate-400" },
};

const CHARTS: ReadonlyArray<{
  title: string;
  field: keyof Omit<HealthSample, "at">;
  format: (value: number) => string;
  max?: number;
  threshold?: number;
}> = [
  { title: "CPU سرور", field: "cpuPct", format: formatHealthPercent, max: 100, threshold: 85 },
  { title: "رم مصرفشدهٔ سرور", field: "memUsedPct", format: formatHealthPercent, max: 100 },
  {
    title: "بیشترین مکث پروسهها",
    field: "loopMaxMs",
    format: (value) => `${formatHealthNumber(value)} ms`,
    threshold: 1000,
  },
  { title: "تعداد درخواستهای کندتر از ۱ ثانیه", field: "slowCount", format: formatHealthNumber },
  { title: "دیسک پرشده", field: "diskUsedPct", format: formatHealthPercent, max: 100, threshold: 85 },
];

async function getOwnerHealth(range: HealthRange): Promise<SystemHealthReport> {
  return readSystemHealthReport(await fetcher(`/owner/health?range=${range}`));
}

function Panel({ title, children, className }: { title?: ReactNode; children: ReactNode; className?: string }) {
  return (
    <Surface padding="md" className={className} contentClassName="flex flex-col gap-2">
      {title ? <h2 className="text-sm font-bold text-slate-900 dark:text-slate-50">{title}</h2> : null}
      {children}
    </Surface>
  );
}

const muted = "text-xs text-slate-500 dark:text-slate-400";

export function OwnerHealthPage() {
  const { isReady } = useRequireOwner();
  const [range, setRange] = useState<HealthRange>("24h");
  const query = useQuery({
    queryKey: ownerKeys.health(range),
    queryFn: () => getOwnerHealth(range),
    enabled: isReady,
    refetchInterval: HEALTH_POLL_MS,
    placeholderData: keepPreviousData,
  });
  const report = query.data;

  if (!isReady || (!report && !query.isError)) return <GlassPageLoader />;

  const rangeButton = (value: HealthRange, label: string) => (
    <GlassButton
      size="sm"
      variant={range === value ? "primary" : "secondary"}
      aria-pressed={range === value}
      onClick={() => setRange(value)}
    >
      {label}
    </GlassButton>
  );

  return (
    <div className={pageSectionStack}>
      <PageHeader
        title="سلامت سیستم"
        description="وضعیت سرور، پروسهها و رویدادهای فنی"
        icon={Activity}
        actions={
          <div className="flex gap-2">
            {rangeButton("24h", "۲۴ ساعت")}
            {rangeButton("7d", "۷ روز")}
          </div>
        }
      />

      {query.isError ? (
        <Panel>
          <p role="alert" className="text-sm text-rose-600 dark:text-rose-400">
            {query.error instanceof Error ? query.error.message : String(query.error)}
          </p>
        </Panel>
      ) : null}

      {report ? (
        <>
          <div className="grid gap-4 sm:grid-cols-2 lg:grid-cols-4">
            {report.processes.length === 0 ? (
              <Panel>
                <p className="text-sm text-slate-600 dark:text-slate-300">هنوز نمونهای ثبت نشده است.</p>
              </Panel>
            ) : (
              report.processes.map((process) => (
                <Panel key={process.proc} title={processLabel(process.proc)}>
                  <p className="text-sm text-slate-700 dark:text-slate-200">
                    {`رم ${formatHealthNumber(process.rssMb)} مگ · CPU ${formatHealthPercent(process.cpuPct)} · ` +
                      `بیشترین مکث ${formatHealthNumber(process.loopMaxMs)} ms`}
                  </p>
                  <p className={muted}>{`آخرین نمونه ${formatHealthTime(process.at)}`}</p>
                </Panel>
              ))
            )}
            <Panel title="کارهای پسزمینه">
              {report.jobs.runner === "api" ? (
                <p className="text-sm text-slate-700 dark:text-slate-200">داخل API اجرا میشوند (بدون Worker)</p>
              ) : (
                <>
                  <p className="text-sm text-slate-700 dark:text-slate-200">
                    {`ضربان Worker: ${
                      report.jobs.heartbeatAgeSec === null
                        ? "ندارد"
                        : `${formatHealthNumber(report.jobs.heartbeatAgeSec)} ثانیه پیش`
                    }`}
                  </p>
                  {Object.entries(report.jobs.queues ?? {}).map(([name, queue]) => (
                    <p key={name} className={muted}>
                      {`صف ${name}: منتظر ${formatHealthNumber(queue.waiting ?? 0)} · شکستخورده ` +
                        `${formatHealthNumber(queue.failed ?? 0)}`}
                    </p>
                  ))}
                </>
              )}
            </Panel>
          </div>

          <div className="grid gap-4 lg:grid-cols-2">
            {CHARTS.map((chart) => (
              <Panel key={chart.field}>
                <HealthSparkline
                  title={chart.title}
                  points={report.series.map((sample) => ({
                    label: formatHealthTime(sample.at),
                    value: sample[chart.field],
                  }))}
                  formatValue={chart.format}
                  max={chart.max}
                  threshold={chart.threshold}
                />
              </Panel>
            ))}
            <Panel title="قطعیهای ثبتشده">
              {report.outages.length === 0 ? (
                <p className="text-sm text-slate-600 dark:text-slate-300">در این بازه وقفهای در نمونهها دیده نشد.</p>
              ) : (
                <ul className="flex flex-col gap-1 text-sm text-slate-700 dark:text-slate-200">
                  {report.outages.map((outage, index) => (
                    <li key={`${outage.from}-${index}`}>
                      {`${formatHealthTime(outage.from)} تا ${formatHealthTime(outage.to)} — ` +
                        `${formatHealthNumber(outage.minutes)} دقیقه`}
                    </li>
                  ))}
                </ul>
              )}
            </Panel>
          </div>

          <Panel title="مسیرهای بسیار کند (بالای ۳ ثانیه)">
            {report.slowRoutes.length === 0 ? (
              <p className="text-sm text-slate-600 dark:text-slate-300">موردی ثبت نشده است.</p>
            ) : (
              <ul className="divide-y divide-slate-100 dark:divide-slate-800">
                {report.slowRoutes.map((route) => (
                  <li
                    key={`${route.method} ${route.route}`}
                    className="flex flex-wrap items-center justify-between gap-2 py-2 text-sm"
                  >
                    <code
                      dir="ltr"
                      className="break-all font-mono text-xs text-slate-700 dark:text-slate-200"
                    >{`${route.method} ${route.route}`}</code>
                    <span className="text-slate-600 dark:text-slate-300">
                      {`${formatHealthNumber(route.count)} بار · بیشینه ${formatHealthNumber(route.maxMs)} ms`}
                    </span>
                  </li>
                ))}
              </ul>
            )}
          </Panel>

          <Panel title="رویدادها">
            {report.events.length === 0 ? (
              <p className="text-sm text-slate-600 dark:text-slate-300">رویدادی در این بازه نیست.</p>
            ) : (
              <ul className="flex max-h-96 flex-col divide-y divide-slate-100 overflow-y-auto dark:divide-slate-800">
                {report.events.map((event) => {
                  const severity = healthSeverity(event.severity);
                  const style = SEVERITY_STYLES[severity];
                  const Icon = style.icon;
                  return (
                    <li key={event.id} className="flex items-start gap-2 py-2">
                      <Icon aria-hidden="true" className={cn("mt-0.5 size-4 shrink-0", style.className)} />
                      <div className="min-w-0">
                        <p className="text-sm text-slate-800 dark:text-slate-100">
                          <span className="font-bold">{HEALTH_SEVERITY_LABELS[severity]}</span>
                          {` — ${event.message}`}
                        </p>
                        <p className={muted}>{`${formatHealthTime(event.at)} · ${processLabel(event.proc)}`}</p>
                      </div>
                    </li>
                  );
                })}
              </ul>
            )}
          </Panel>
        </>
      ) : null}
    </div>
  );
}
