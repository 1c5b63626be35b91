import { Eye, FileText, Pencil, Users } from "lucide-react";
import { memo, useMemo, type RefObject } from "react";
import { Link } from "react-router";
import {
  DEFAULT_PAGE_SIZE,
  PaginationFooter,
  cn,
  focusRingGlass,
  hideBelowLg,
  hideBelowMd,
  hideBelowSm,
  tableRowHoverClass,
  useAppViewport,
  useMediaQuery,
} from "../../core/ui";
import { AttendanceReportCard } from "../AttendanceReportCard";
import {
  ORG_PRESENCE_LABEL,
  getOrgDailyRowPresence,
  orgPresenceBadgeClass,
  orgPresenceRowClass,
  type CheckedInByUserId,
  type OrgPresenceSort,
  type OrgPresenceState,
} from "../presence";
import type { OrgDailyRow, ReportPagination } from "../records";
import { DAILY_BOARD_TEXT, memberReportHref, rowFullName, tableSubtitle } from "./boardRules";
import { PresenceSortSelect } from "./PresenceSortSelect";
import { useMountLater } from "../mountLater";
import { rowFigures, type RowFigures } from "./rowFigures";

export interface DailyPresenceTableProps {
  rows: readonly OrgDailyRow[];
  dateKey: string;
  checkedInByUserId?: CheckedInByUserId;
  loading: boolean;
  pagination: ReportPagination | null;
  onPageChange?: (page: number) => void;
  onLimitChange?: (limit: number) => void;
  itemLabel?: string;
  onEditAttendance?: (target: { id: string; name: string }) => void;
  onOpenDetail: (row: OrgDailyRow) => void;
  detailYearMonth: { year: number; month: number };
  presenceSort?: OrgPresenceSort;
  onPresenceSortChange: (sort: OrgPresenceSort) => void;
}

const HEAD = "px-3 py-2.5 text-start text-xs font-semibold text-slate-600 dark:text-slate-300";
const CELL = "px-3 py-2.5 align-top";
const ACTION_ROOM = "size-8 shrink-0";
const ACTION = cn(
  "size-8 items-center justify-center rounded-lg border border-slate-200 bg-white/80 text-slate-600",
  "transition hover:bg-slate-50 hover:text-brand-700",
  "dark:border-slate-700 dark:bg-slate-800/70 dark:text-slate-300 dark:hover:bg-slate-800",
);

function TableHead() {
  return (
    <thead className="bg-slate-50 dark:bg-slate-800/70">
      <tr>
        <th scope="col" className={HEAD}>
          کاربر
        </th>
        <th scope="col" className={HEAD}>
          وضعیت
        </th>
        <th scope="col" className={cn(HEAD, hideBelowSm)}>
          کارکرد
        </th>
        <th scope="col" className={cn(HEAD, hideBelowSm)}>
          اضافهکار
        </th>
        <th scope="col" className={cn(HEAD, hideBelowLg)}>
          مازاد حضور
        </th>
        <th scope="col" className={cn(HEAD, hideBelowSm)}>
          غیبت
        </th>
        <th scope="col" className={cn(HEAD, hideBelowMd)}>
          تردد
        </th>
        <th scope="col" className={HEAD}>
          عملیات
        </th>
      </tr>
    </thead>
  );
}

/** Holds the room of the rows and the page footer until they come, so neither pushes the page when they do. */
function LoadingRows({ footerRoom }: { footerRoom: boolean }) {
  return (
    <>
      <div aria-busy="true" className="overflow-hidden rounded-xl border border-slate-200/80 dark:border-slate-700/70">
        <table className="w-full text-sm">
          <TableHead />
          <tbody className="divide-y divide-slate-100 dark:divide-slate-800">
            {[0, 1, 2, 3, 4].map((index) => (
              <tr key={index}>
                <td colSpan={8} className={CELL}>
                  <div className="h-9 animate-pulse rounded-xl bg-slate-200/70 dark:bg-slate-800/70" />
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      {footerRoom ? (
        <div aria-hidden="true" className="invisible">
          <PaginationFooter
            className="mt-4"
            pagination={FOOTER_ROOM}
            onPageChange={ignore}
            onLimitChange={ignore}
            loading
          />
        </div>
      ) : null}
    </>
  );
}

const FOOTER_ROOM: ReportPagination = { page: 1, limit: DEFAULT_PAGE_SIZE, total: 0, totalPages: 1 };
const ignore = () => undefined;
// The subtitle's line, empty until the count is known.
const SUBTITLE_ROOM = <span aria-hidden="true">{"\u00a0"}</span>;

interface RowView {
  row: OrgDailyRow;
  state: OrgPresenceState;
  figures: RowFigures;
  name: string;
  href: string;
}

function rowViews(
  rows: readonly OrgDailyRow[],
  dateKey: string,
  checkedInByUserId: CheckedInByUserId | undefined,
  year: number,
  month: number,
): RowView[] {
  return rows.map((row) => ({
    row,
    state: getOrgDailyRowPresence(row, { dateKey, checkedInByUserId }),
    figures: rowFigures(row.daily),
    name: rowFullName(row.user),
    href: memberReportHref(row.user.id, year, month),
  }));
}

interface DailyRowProps {
  view: RowView;
  /** False for a row below the first screen until the page is idle or the row nears the screen. */
  withActions: boolean;
  actionsRoomRef?: RefObject<HTMLDivElement | null>;
  onOpenDetail: (row: OrgDailyRow) => void;
  onEditAttendance?: (target: { id: string; name: string }) => void;
}

/**
 * The room of a row's buttons, box for box, so that the row and the table's
 * columns keep their widths when the buttons come.
 */
function ActionsRoom({ withEdit, roomRef }: { withEdit: boolean; roomRef?: RefObject<HTMLDivElement | null> }) {
  return (
    <div ref={roomRef} aria-hidden="true" data-actions-waiting="" className="flex items-center gap-1.5">
      <span className={cn(ACTION_ROOM, "inline-flex sm:hidden")} />
      <span className={cn(ACTION_ROOM, "hidden sm:inline-flex")} />
      {withEdit ? <span className={cn(ACTION_ROOM, "inline-flex")} /> : null}
    </div>
  );
}

const DailyRow = memo(function DailyRow({
  view,
  withActions,
  actionsRoomRef,
  onOpenDetail,
  onEditAttendance,
}: DailyRowProps) {
  const { row, state, figures, name, href } = view;
  return (
    <tr data-user-row={row.user.id} className={cn(orgPresenceRowClass(state), tableRowHoverClass)}>
      <td className={CELL}>
        <p className="font-semibold text-slate-900 dark:text-slate-50">{name}</p>
        {row.user.phoneNumber ? (
          <p className="text-xs text-slate-500 dark:text-slate-400">
            <span dir="ltr">{row.user.phoneNumber}</span>
          </p>
        ) : null}
        {row.message ? (
          <p className="mt-0.5 text-xs leading-5 text-amber-700 dark:text-amber-300">{row.message}</p>
        ) : null}
      </td>
      <td className={CELL}>
        <span
          className={cn(
            "inline-flex whitespace-nowrap rounded-full border px-2 py-0.5 text-xs font-semibold",
            orgPresenceBadgeClass(state),
          )}
        >
          {ORG_PRESENCE_LABEL[state]}
        </span>
      </td>
      <td className={cn(CELL, hideBelowSm)}>
        <span className="whitespace-nowrap">{figures.work}</span>
        {figures.nightWork ? <p className="text-xs text-slate-500 dark:text-slate-400">{figures.nightWork}</p> : null}
      </td>
      <td className={cn(CELL, hideBelowSm, "whitespace-nowrap")}>{figures.overtime}</td>
      <td className={cn(CELL, hideBelowLg, "whitespace-nowrap")}>{figures.excess}</td>
      <td className={cn(CELL, hideBelowSm, "whitespace-nowrap")}>{figures.absence}</td>
      <td className={cn(CELL, hideBelowMd, "tabular-nums")}>{figures.sessions}</td>
      <td className={CELL}>
        {withActions ? (
          <div className="flex items-center gap-1.5">
            <button
              type="button"
              onClick={() => onOpenDetail(row)}
              aria-label="جزئیات"
              title="جزئیات"
              className={cn(ACTION, "inline-flex sm:hidden", focusRingGlass)}
            >
              <Eye aria-hidden="true" className="size-4" />
            </button>
            <Link
              to={href}
              aria-label="جزئیات"
              title="جزئیات"
              className={cn(ACTION, "hidden sm:inline-flex", focusRingGlass)}
            >
              <FileText aria-hidden="true" className="size-4" />
            </Link>
            {onEditAttendance ? (
              <button
                type="button"
                onClick={() => onEditAttendance({ id: row.user.id, name })}
                aria-label="ویرایش تردد"
                title="ویرایش تردد"
                className={cn(ACTION, "inline-flex", focusRingGlass)}
              >
                <Pencil aria-hidden="true" className="size-4" />
              </button>
            ) : null}
          </div>
        ) : (
          <ActionsRoom withEdit={onEditAttendance !== undefined} roomRef={actionsRoomRef} />
        )}
      </td>
    </tr>
  );
});

// A row of the table as drawn with a phone number, and the first row's top on the first screen, a phone's
// bottom bar counted in. The buttons of the rows below that screen (the most of a row's parts), and the page
// footer under them, mount after the first paint.
const ROW_HEIGHT_PX = 57;
const FIRST_ROW_TOP_PX = { narrow: 600, wide: 470 } as const;
const MIN_FIRST_ROWS = 3;
const WIDE_QUERY = "(min-width: 640px)";
const FOOTER_ROOM_CLASS = "mt-4 h-[5.625rem] sm:h-[2.625rem]";

function firstScreenRows(wide: boolean, height: number): number {
  const top = wide ? FIRST_ROW_TOP_PX.wide : FIRST_ROW_TOP_PX.narrow;
  return Math.max(MIN_FIRST_ROWS, Math.ceil((height - top) / ROW_HEIGHT_PX));
}

export const DailyPresenceTable = memo(function DailyPresenceTable({
  rows,
  dateKey,
  checkedInByUserId,
  loading,
  pagination,
  onPageChange,
  onLimitChange,
  itemLabel = DAILY_BOARD_TEXT.itemLabel,
  onEditAttendance,
  onOpenDetail,
  detailYearMonth,
  presenceSort = "",
  onPresenceSortChange,
}: DailyPresenceTableProps) {
  const { year, month } = detailYearMonth;
  const views = useMemo(
    () => rowViews(rows, dateKey, checkedInByUserId, year, month),
    [rows, dateKey, checkedInByUserId, year, month],
  );
  const wide = useMediaQuery(WIDE_QUERY);
  const [restMounted, restRef] = useMountLater(!loading);
  const [footerMounted, footerRef] = useMountLater(!loading);
  // The shell's measure, taken before the first commit: read here, the window's height would force a layout of
  // everything the render before this one put on the page.
  const { height } = useAppViewport();
  const firstRows = firstScreenRows(wide, height);
  return (
    <AttendanceReportCard
      tone="table"
      icon={Users}
      title="لیست کاربران"
      subtitle={tableSubtitle(pagination, rows.length) ?? (loading ? SUBTITLE_ROOM : undefined)}
      headerAction={<PresenceSortSelect value={presenceSort} onChange={onPresenceSortChange} disabled={loading} />}
    >
      {loading ? (
        <LoadingRows footerRoom={!pagination && onPageChange !== undefined} />
      ) : (
        <div className="overflow-x-auto rounded-xl border border-slate-200/80 dark:border-slate-700/70">
          <table className="w-full text-sm">
            <TableHead />
            <tbody className="divide-y divide-slate-100 dark:divide-slate-800">
              {views.length === 0 ? (
                <tr>
                  <td colSpan={8} className="px-3 py-8 text-center text-slate-500 dark:text-slate-400">
                    {DAILY_BOARD_TEXT.emptyRows}
                  </td>
                </tr>
              ) : (
                views.map((view, index) => (
                  <DailyRow
                    key={view.row.user.id}
                    view={view}
                    withActions={restMounted || index < firstRows}
                    actionsRoomRef={index === firstRows ? restRef : undefined}
                    onOpenDetail={onOpenDetail}
                    onEditAttendance={onEditAttendance}
                  />
                ))
              )}
            </tbody>
          </table>
        </div>
      )}
      {pagination && onPageChange ? (
        footerMounted || loading ? (
          <PaginationFooter
            className="mt-4"
            pagination={pagination}
            onPageChange={onPageChange}
            onLimitChange={onLimitChange}
            itemLabel={itemLabel}
            loading={loading}
          />
        ) : (
          <div ref={footerRef} aria-hidden="true" data-footer-waiting="" className={FOOTER_ROOM_CLASS} />
        )
      ) : null}
    </AttendanceReportCard>
  );
});
