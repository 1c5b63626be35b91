import { CalendarCheck, Info } from "lucide-react";
import { lazy, Suspense, useState } from "react";
import { LazySessionEditorModal } from "../../attendance";
import { canEditMemberAttendance } from "../../core/roles";
import { cn, PageHeader } from "../../core/ui";
import { useOrganizationShift } from "../../organization";
import { attendanceReportCardFullWidth, attendanceReportCardsGrid } from "../layout";
import { ShiftRangeCell } from "../ShiftRangeCell";
import { assignedRotaryName, effectiveShiftFromWindow, isRotaryOrgShift } from "../shiftRange";
import type { OrgDailyRow } from "../records";
import { useMountLater } from "../mountLater";
import { useOrganizationReportAccess } from "../useOrganizationReportAccess";
import { BranchGuestsPanel } from "./BranchGuestsPanel";
import { DAILY_BOARD_TEXT, memberReportHref } from "./boardRules";
import { DailyPresenceTable } from "./DailyPresenceTable";
import { DailyStatusCard } from "./DailyStatusCard";
import { useDailyBoard } from "./useDailyBoard";

// The detail opens only on a phone's press; its code and its day read wait for it.
const DailyRowDetailModal = lazy(async () => ({
  default: (await import("./DailyRowDetailModal")).DailyRowDetailModal,
}));
const NOTICE = "flex items-start gap-2 rounded-2xl border px-4 py-3 text-sm leading-6";

function BoardBody({ viewerRole, canEdit }: { viewerRole: string | null | undefined; canEdit: boolean }) {
  // The guests of other branches sit below the table, and the shift only names a row's rotation in its detail:
  // both, and their reads, wait until the board has been painted, and so does the overview the board reads.
  const [afterPaint] = useMountLater();
  const board = useDailyBoard(viewerRole, afterPaint);
  const shift = useOrganizationShift(afterPaint);
  const [detail, setDetail] = useState<OrgDailyRow | null>(null);
  const [editTarget, setEditTarget] = useState<{ id: string; name: string } | null>(null);
  const paged = board.paged;
  const { year, month } = board.current;
  const notAvailable = paged.data && !paged.data.reportAvailable && paged.data.message ? paged.data.message : null;
  const pagedError = paged.isError
    ? (paged.error instanceof Error && paged.error.message) || DAILY_BOARD_TEXT.reportError
    : null;
  const detailShift = detail ? board.shiftByUserId.get(detail.user.id) : undefined;
  const shiftLabel =
    detail && isRotaryOrgShift(shift.data) ? (
      <ShiftRangeCell
        shiftDoc={shift.data}
        userShift={detailShift}
        effectiveShift={effectiveShiftFromWindow(detail.daily?.shiftWindow, assignedRotaryName(detailShift))}
      />
    ) : null;

  return (
    <div className={attendanceReportCardsGrid}>
      <div className={attendanceReportCardFullWidth}>
        <DailyStatusCard
          dateKey={board.dateKey}
          counts={board.counts}
          loading={board.countsLoading}
          minDateKey={board.minDateKey}
          onPrevDay={board.stepBack}
          onNextDay={board.stepForward}
          onDateSelect={board.choose}
          canGoPrevDay={board.canGoPrev}
          canGoNextDay={board.canGoNext}
        />
      </div>
      {notAvailable ? (
        <p
          role="note"
          className={cn(
            NOTICE,
            attendanceReportCardFullWidth,
            "border-amber-200 bg-amber-50 text-amber-900",
            "dark:border-amber-800/70 dark:bg-amber-950/40 dark:text-amber-100",
          )}
        >
          <Info aria-hidden="true" className="mt-1 size-4 shrink-0" />
          <span>{notAvailable}</span>
        </p>
      ) : null}
      {pagedError ? (
        <p
          role="alert"
          className={cn(
            NOTICE,
            attendanceReportCardFullWidth,
            "border-rose-200 bg-rose-50 text-rose-800 dark:border-rose-800/70 dark:bg-rose-950/40 dark:text-rose-100",
          )}
        >
          {pagedError}
        </p>
      ) : null}
      <div className={attendanceReportCardFullWidth}>
        <DailyPresenceTable
          rows={board.table.rows}
          dateKey={board.dateKey}
          checkedInByUserId={board.checkedInByUserId}
          loading={board.table.loading}
          pagination={board.table.pagination}
          onPageChange={board.setPage}
          onLimitChange={board.setLimit}
          onEditAttendance={canEdit ? setEditTarget : undefined}
          onOpenDetail={setDetail}
          detailYearMonth={board.current}
          presenceSort={board.sort}
          onPresenceSortChange={board.chooseSort}
        />
      </div>
      {afterPaint ? <BranchGuestsPanel dateKey={board.dateKey} className={attendanceReportCardFullWidth} /> : null}
      {detail ? (
        <Suspense fallback={null}>
          <DailyRowDetailModal
            open
            row={detail}
            shiftLabel={shiftLabel}
            dateKey={board.dateKey}
            detailHref={memberReportHref(detail.user.id, year, month)}
            onClose={() => setDetail(null)}
          />
        </Suspense>
      ) : null}
      {editTarget ? (
        <LazySessionEditorModal
          open
          userId={editTarget.id}
          userName={editTarget.name}
          initialDateKey={board.dateKey}
          minDateKey={board.minDateKey ?? undefined}
          onClose={() => setEditTarget(null)}
        />
      ) : null}
    </div>
  );
}

export function DailyPresenceBoard() {
  const { isReady, allowed, role } = useOrganizationReportAccess();
  if (!isReady || !allowed) return null;
  return (
    <div className="flex flex-col gap-4 sm:gap-6">
      <PageHeader title={DAILY_BOARD_TEXT.title} description={DAILY_BOARD_TEXT.description} icon={CalendarCheck} />
      <BoardBody viewerRole={role} canEdit={canEditMemberAttendance(role)} />
    </div>
  );
}
