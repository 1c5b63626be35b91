/*
 * Shows one member's attendance on separate cards for a chosen range, a single day and a month.
 * MemberReportPage settles access and looks up the member named in the address; MemberReportBody
 * then takes its data and navigation from useMemberReport. The two editors are controlled by local
 * state: a stored day mounts the dialog and null removes it. Day and month steps go through the
 * hook, whose address determines what the cards show.
 */
import { useState } from "react";
import { AlertTriangle, BarChart3, Clock, ScrollText } from "lucide-react";
import { useSearchParams } from "react-router";
import { LazySessionEditorModal, type AttendanceSession } from "../../attendance";
import { formatJalaliDateKey, formatJalaliYearMonth } from "../../core/dates";
import { canEditMemberAttendance } from "../../core/roles";
import { GlassButton, cn, PageHeader } from "../../core/ui";
import { USERS_MAX_PAGE_LIMIT, useUsersList } from "../../members";
import { readDaySummary } from "../records";
import { AttendanceReportCard } from "../AttendanceReportCard";
import { LazyDayCompositionModal } from "../composition/LazyDayCompositionModal";
import type { CompositionField } from "../composition/rules";
import { PdfDownloadButton } from "../controls/PdfDownloadButton";
import { PeriodNavigator } from "../controls/PeriodNavigator";
import { DayNavigatorBar } from "../day/DayNavigatorBar";
import { DaySessionsTable } from "../day/DaySessionsTable";
import { attendanceReportCardFullWidth, attendanceReportCardsGrid } from "../layout";
import { MemberMonthTable } from "../month/MemberMonthTable";
import { useAttendanceReportPdfExport } from "../month/useAttendanceReportPdfExport";
import { StatCardGrid } from "../StatCardGrid";
import { useOrganizationReportAccess } from "../useOrganizationReportAccess";
import {
  STATS_PLACEHOLDER,
  buildDailyStatsItems,
  buildLeaveStatItem,
  buildMissionStatItem,
  buildMonthlyStatsItems,
} from "../stats";
import { MemberRangeReportCard } from "./MemberRangeReportCard";
import { useMemberReport } from "./useMemberReport";

const BANNER = cn(
  "flex items-start gap-2 rounded-2xl border border-rose-200 bg-rose-50 px-4 py-3 text-sm leading-6",
  "text-rose-800",
  "dark:border-rose-800/70 dark:bg-rose-950/40 dark:text-rose-100",
);

/**
 * The alert role has screen readers announce the text as it appears. Both the monthly report error
 * and the PDF error are shown through it, across the full width of the grid.
 */
function Banner({ text }: { text: string }) {
  return (
    <p role="alert" className={cn(BANNER, attendanceReportCardFullWidth)}>
      <AlertTriangle aria-hidden="true" className="mt-1 size-4 shrink-0" />
      <span>{text}</span>
    </p>
  );
}

/**
 * Grey tiles hold the place of the figures while a read is pending, and aria-busy tells assistive
 * software that the content is on its way. The list is fixed, so the index serves well enough as a
 * key.
 */
function Tiles({ count = 4 }: { count?: number }) {
  return (
    <div aria-busy="true" className="grid grid-cols-2 gap-3 sm:grid-cols-4">
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className="h-20 animate-pulse rounded-2xl bg-slate-200/70 dark:bg-slate-800/70" />
      ))}
    </div>
  );
}

interface MemberReportBodyProps {
  userId: string;
  /**
   * Holds the user id when no name is known, so headings and dialogs still have something to show.
   */
  userDisplayName: string;
  userPersonnelCode?: string | null;
  ready: boolean;
  /**
   * Controls the buttons on the day card, the edit action of the daily tiles and the edit
   * callbacks of the range and month tables.
   */
  canEdit: boolean;
}

function MemberReportBody({ userId, userDisplayName, userPersonnelCode, ready, canEdit }: MemberReportBodyProps) {
  const report = useMemberReport(userId, ready);
  // The day whose sessions are being edited. It can be set from the day card, from a row of either
  // table or from the composition dialog, so it may differ from the day in the address.
  const [sessionDay, setSessionDay] = useState<string | null>(null);
  // Day and field are stored together, so the dialog stays on the day it was opened for.
  const [composition, setComposition] = useState<{ day: string; field: CompositionField } | null>(null);
  const { address, day, monthData, minDateKey, today } = report;
  // This export covers the month on view; the range card has an export of its own.
  const pdf = useAttendanceReportPdfExport({
    monthlyReport: monthData,
    employeeName: userDisplayName,
    personnelCode: userPersonnelCode ?? null,
    minDateKey,
    maxDateKey: today,
    userId,
  });
  // Compares day keys as text. With today at 2025-06-10, the 9th counts as past and the 10th
  // doesn't, so work and absence can't be edited for a day that is still running.
  const past = address.date < today;
  const daily = readDaySummary(day.data?.daily);
  // Missing day data becomes an empty list, so the table below gets an array in either case.
  const sessions: readonly AttendanceSession[] = day.data?.sessions ?? [];
  const totals = monthData?.totals;
  // The heading follows the loaded totals when there are some, so it names the month the figures
  // belong to; the address fills in until then.
  const monthTitle = totals
    ? formatJalaliYearMonth(totals.year, totals.month)
    : formatJalaliYearMonth(address.year, address.month);
  // Uses the error's own message if it has one and a general text otherwise. Null means there is
  // no banner.
  const monthError = report.monthly.isError
    ? (report.monthly.error instanceof Error && report.monthly.error.message) || "خطا در دریافت گزارش کلی."
    : null;
  // Ties the field to the day in the address at the moment of the click; it serves both the button
  // and the daily tiles.
  const openComposition = (field: CompositionField) => setComposition({ day: address.date, field });

  // Each section deals with its own failure: a monthly error becomes a banner at the top, a day
  // error stays inside the day card, and range errors go to the range card. One failed read
  // therefore leaves the others usable. A day that loads without a readable summary shows
  // placeholder tiles, and its sessions are still listed.
  return (
    <div className={attendanceReportCardsGrid}>
      <PageHeader
        title={`گزارش کلی — ${userDisplayName}`}
        icon={ScrollText}
        description="گزارش ماهانه عضو"
        className={attendanceReportCardFullWidth}
      />
      {monthError ? <Banner text={monthError} /> : null}
      {pdf.exportError ? <Banner text={pdf.exportError} /> : null}
      <div className={attendanceReportCardFullWidth}>
        <MemberRangeReportCard
          from={report.selection.from}
          to={report.selection.to}
          onApply={report.applyRange}
          report={report.range.data}
          loading={!report.range.data || report.range.isFetching}
          error={report.range.error}
          applied={address.applied !== null}
          minDateKey={minDateKey}
          organizationName={report.organizationName}
          employeeName={userDisplayName}
          personnelCode={userPersonnelCode}
          userId={userId}
          onEditDay={canEdit ? setSessionDay : undefined}
        />
      </div>
      <AttendanceReportCard
        tone="table"
        icon={Clock}
        title={`جزئیات روز — ${formatJalaliDateKey(address.date)}`}
        className={attendanceReportCardFullWidth}
      >
        <div className="flex flex-col gap-4">
          {canEdit ? (
            <div className="flex flex-wrap gap-2">
              {past ? (
                <GlassButton variant="secondary" size="sm" onClick={() => openComposition("absence")}>
                  ویرایش کارکرد و غیبت
                </GlassButton>
              ) : null}
              <GlassButton variant="secondary" size="sm" onClick={() => setSessionDay(address.date)}>
                ویرایش تردد این روز
              </GlassButton>
            </div>
          ) : null}
          <DayNavigatorBar
            dateKey={address.date}
            minDateKey={minDateKey}
            maxDateKey={today}
            onSelect={report.chooseDay}
            onPrev={() => report.stepDay(-1)}
            onNext={() => report.stepDay(1)}
            canGoPrev={report.canPrevDay}
            canGoNext={report.canNextDay}
          />
          {day.isPending ? (
            <Tiles />
          ) : day.isError ? (
            <p role="alert" className="text-sm text-rose-700 dark:text-rose-300">
              خطا در دریافت جزئیات روز.
            </p>
          ) : (
            <>
              <StatCardGrid
                items={
                  daily
                    ? buildDailyStatsItems(daily, canEdit && past ? { onEdit: openComposition } : {})
                    : STATS_PLACEHOLDER
                }
              />
              <DaySessionsTable sessions={sessions} />
            </>
          )}
        </div>
      </AttendanceReportCard>
      <AttendanceReportCard
        tone="monthly"
        icon={BarChart3}
        title={`آمار ${monthTitle}`}
        headerActionInline
        headerAction={
          <div className="flex flex-col items-end gap-2">
            <PdfDownloadButton
              compact
              disabled={!monthData || report.monthly.isPending}
              exporting={pdf.exportingPdf}
              onClick={() => void pdf.handleExportPdf()}
            />
            <PeriodNavigator
              iconOnly
              prevLabel="ماه قبل"
              nextLabel="ماه بعد"
              onPrev={() => report.stepMonth(-1)}
              onNext={() => report.stepMonth(1)}
              canGoPrev={report.canPrevMonth}
              canGoNext={report.canNextMonth}
            />
          </div>
        }
        className={attendanceReportCardFullWidth}
      >
        {report.monthly.isPending ? (
          <Tiles />
        ) : (
          <div className="flex flex-col gap-3">
            <StatCardGrid items={totals ? buildMonthlyStatsItems(totals) : STATS_PLACEHOLDER} />
            {totals ? (
              <StatCardGrid
                items={[buildLeaveStatItem(totals.requestUsage), buildMissionStatItem(totals.requestUsage)]}
              />
            ) : null}
          </div>
        )}
      </AttendanceReportCard>
      <div className={attendanceReportCardFullWidth}>
        <MemberMonthTable
          data={monthData}
          loading={report.monthly.isPending}
          collapsible
          detailsOnly
          userId={userId}
          minDateKey={minDateKey}
          onEditDay={canEdit ? setSessionDay : undefined}
        />
      </div>
      {sessionDay ? (
        <LazySessionEditorModal
          open
          userId={userId}
          userName={userDisplayName}
          initialDateKey={sessionDay}
          minDateKey={minDateKey ?? undefined}
          onClose={() => setSessionDay(null)}
        />
      ) : null}
      {composition ? (
        <LazyDayCompositionModal
          open
          userId={userId}
          userName={userDisplayName}
          dateKey={composition.day}
          focusField={composition.field}
          onClose={() => setComposition(null)}
          onFixSessions={() => {
            // Closes the composition dialog as the session editor opens, so the two aren't stacked
            // on top of each other.
            setComposition(null);
            // The day can still be read after the line above, because composition is the value
            // captured by this render and the setter doesn't change it.
            setSessionDay(composition.day);
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * While access is still being settled the body is already drawn, but with ready false. Once access
 * is known to be refused, nothing is shown.
 */
export function MemberReportPage() {
  const { isReady, allowed, role } = useOrganizationReportAccess();
  const [params] = useSearchParams();
  // The trim makes a parameter of nothing but spaces count as missing.
  const userId = (params.get("userId") ?? "").trim();
  // The member list is requested once access is granted and a user is named; it supplies the name
  // and the personnel code.
  const members = useUsersList({ limit: USERS_MAX_PAGE_LIMIT }, isReady && allowed && userId !== "");
  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render.
  if (!userId || (isReady && !allowed)) return null;
  const member = members.data?.data.find((entry) => entry.id === userId);
  // A member with blank names gives a single space, which trims to an empty text and falls back to
  // the id, just as for a member who isn't in the list.
  const name = (member ? `${member.firstName} ${member.lastName}`.trim() : "") || userId;
  // The body is drawn before the member list has arrived: the id serves as the name and the
  // personnel code is undefined until the entry is found.
  return (
    <MemberReportBody
      userId={userId}
      userDisplayName={name}
      userPersonnelCode={member?.personnelCode}
      ready={isReady && allowed}
      canEdit={canEditMemberAttendance(role)}
    />
  );
}
