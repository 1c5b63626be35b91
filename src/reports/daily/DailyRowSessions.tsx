import { useAttendanceOverview } from "../../attendance";
import { DaySessionsTable } from "../day/DaySessionsTable";
import { DAILY_BOARD_TEXT } from "./boardRules";

export interface DailyRowSessionsProps {
  userId: string;
  dateKey: string;
}

export function DailyRowSessions({ userId, dateKey }: DailyRowSessionsProps) {
  const overview = useAttendanceOverview({ date: dateKey, userId, fields: "all" });
  if (overview.isPending && !overview.isError) {
    return <div aria-busy="true" className="h-16 animate-pulse rounded-xl bg-slate-200/70 dark:bg-slate-800/70" />;
  }
  if (overview.isError) {
    const message =
      overview.error instanceof Error && overview.error.message
        ? overview.error.message
        : DAILY_BOARD_TEXT.sessionsError;
    return (
      <p role="alert" className="text-sm text-rose-700 dark:text-rose-300">
        {message}
      </p>
    );
  }
  return <DaySessionsTable sessions={overview.data.sessions ?? []} />;
}
