/*
 * Lists a day's entries and exits, one row per session, or a short notice when there are none.
 * Each row hands its session to an entry cell and an exit cell, which decide separately what to
 * mark. Sessions appear in the order they are given, so any sorting is up to the caller.
 */
import { Clock } from "lucide-react";
import {
  CORRECTED_LABEL,
  SessionSiteBadge,
  isCorrectedSession,
  sessionMissingExit,
  type AttendanceSession,
} from "../../attendance";
import { formatTimeTehran } from "../../core/dates";
import { cn, tableRowHoverClass } from "../../core/ui";

/**
 * Drawn as a block so that it falls on its own line under the time; both cells use it, each for
 * its own end of the session.
 */
function BreakMark({ className }: { className?: string }) {
  return (
    <span className={cn("block text-[11px] font-semibold leading-4 text-amber-700 dark:text-amber-300", className)}>
      استراحت
    </span>
  );
}

/**
 * Icon and text sit side by side on smaller screens and are stacked and centred from the `lg`
 * breakpoint.
 */
function EmptyDayState() {
  return (
    <div className="flex items-center gap-3 py-4 lg:flex-col lg:justify-center lg:py-8 lg:text-center">
      <span
        className={cn(
          "flex size-11 shrink-0 items-center justify-center rounded-full bg-slate-100 text-slate-500",
          "dark:bg-slate-800 dark:text-slate-400",
        )}
      >
        <Clock aria-hidden="true" className="size-5" />
      </span>
      <div>
        <p className="text-sm font-semibold text-slate-700 dark:text-slate-200">ترددی ثبت نشده</p>
        <p className="mt-0.5 text-xs leading-5 text-slate-500 dark:text-slate-400">
          اولین ورود این روز اینجا نمایش داده میشود.
        </p>
      </div>
    </div>
  );
}

/**
 * Falls through only on null or undefined, first to `_id` and then to the entry time with the
 * row's position. The position keeps two sessions with the same entry time apart: rows 0 and 1 get
 * keys ending in `-0` and `-1`.
 */
function sessionKey(session: AttendanceSession, index: number): string {
  return session.id ?? session._id ?? `${session.entryAt}-${index}`;
}

/**
 * The time is forced left to right so that hours stay before minutes inside right-to-left text.
 * The corrected mark and the site badge describe the session as a whole but are shown only here,
 * so the exit cell does not repeat them.
 */
function EntryCell({ session }: { session: AttendanceSession }) {
  return (
    <td className="px-3 py-2.5 align-top">
      <span dir="ltr" className="font-semibold tabular-nums text-slate-900 dark:text-slate-50">
        {formatTimeTehran(session.entryAt)}
      </span>
      {session.entryKind === "break" ? <BreakMark /> : null}
      {isCorrectedSession(session) ? (
        <span className="block text-[11px] font-semibold leading-4 text-sky-700 dark:text-sky-300">
          {CORRECTED_LABEL}
        </span>
      ) : null}
      <SessionSiteBadge session={session} />
    </td>
  );
}

function ExitCell({ session }: { session: AttendanceSession }) {
  // This check has to come before the time is formatted, since an open session can have a null
  // exit. It asks the shared helper instead of testing `exitAt`, because an exit equal to its
  // entry also counts as missing. The label gives screen readers words in place of a bare dash.
  if (sessionMissingExit(session)) {
    return (
      <td className="px-3 py-2.5 align-top">
        <span aria-label="بدون خروج" className="text-slate-400 dark:text-slate-500">
          —
        </span>
      </td>
    );
  }
  return (
    <td className="px-3 py-2.5 align-top">
      <span dir="ltr" className="font-semibold tabular-nums text-slate-900 dark:text-slate-50">
        {formatTimeTehran(session.exitAt)}
      </span>
      {session.exitKind === "break" ? <BreakMark /> : null}
    </td>
  );
}

/**
 * Returns before the table is built, so an empty day shows no column headings either.
 */
export function DaySessionsTable({ sessions }: { sessions: readonly AttendanceSession[] }) {
  if (sessions.length === 0) return <EmptyDayState />;
  // The fixed layout and two half-width columns keep the widths steady whatever marks a row
  // carries. Every second row is tinted, counting from zero, so the first row stays plain.
  return (
    <div className="overflow-hidden rounded-xl border border-slate-200/80 dark:border-slate-700/70">
      <table className="w-full table-fixed text-sm">
        <thead className="bg-slate-50 text-xs font-semibold text-slate-600 dark:bg-slate-800/70 dark:text-slate-300">
          <tr>
            <th scope="col" className="w-1/2 px-3 py-2 text-start">
              <span className="inline-flex items-center gap-1.5">
                <span aria-hidden="true" className="size-2 rounded-full bg-emerald-500" />
                ورود
              </span>
            </th>
            <th scope="col" className="w-1/2 px-3 py-2 text-start">
              <span className="inline-flex items-center gap-1.5">
                <span aria-hidden="true" className="size-2 rounded-full bg-rose-500" />
                خروج
              </span>
            </th>
          </tr>
        </thead>
        <tbody>
          {sessions.map((session, index) => (
            <tr
              key={sessionKey(session, index)}
              className={cn(index % 2 === 1 && "bg-slate-50/60 dark:bg-white/[0.03]", tableRowHoverClass)}
            >
              <EntryCell session={session} />
              <ExitCell session={session} />
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
