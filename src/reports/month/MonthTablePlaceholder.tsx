import { Table2 } from "lucide-react";
import { AttendanceReportCard } from "../AttendanceReportCard";
import { attendanceReportCardFullWidth } from "../layout";

export interface MonthTablePlaceholderProps {
  title: string;
  rows: number;
}

/**
 * The day table's card as it will stand: its title, its column heads' line and a row's room for each day that may come.
 */
export function MonthTablePlaceholder({ title, rows }: MonthTablePlaceholderProps) {
  return (
    <AttendanceReportCard tone="table" icon={Table2} title={title} className={attendanceReportCardFullWidth}>
      <div aria-busy="true" className="overflow-hidden rounded-xl border border-slate-200/80 dark:border-slate-700/70">
        <div className="h-9 bg-slate-50 dark:bg-slate-800/70" />
        <div className="divide-y divide-slate-100 dark:divide-slate-800">
          {Array.from({ length: rows }, (_, index) => (
            <div key={index} className="px-3 py-2.5">
              <div className="h-5 animate-pulse rounded-lg bg-slate-200/70 dark:bg-slate-800/70" />
            </div>
          ))}
        </div>
      </div>
    </AttendanceReportCard>
  );
}
