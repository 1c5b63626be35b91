/*
 * Turns the address into the data and actions of one day's view. The address is the single source
 * of the shown day: steps and choices write a new date into it, and the next render reads it back
 * and queries that day. A second query, made for today, supplies the earliest day that bounds
 * navigation, and sent corrections are remembered locally to withdraw the exit offer.
 */
import { useState } from "react";
import { useNavigate, useSearchParams } from "react-router";
import {
  hasSessionsNeedingExitCorrectionOnDate,
  useAttendanceOverview,
  useCreateAttendanceCorrection,
  useMyAttendanceCorrections,
  showAttendanceVerifySuccessAlert,
  type CorrectionBody,
} from "../../attendance";
import { getTehranDateKey, getTehranYearMonth, jalaliYearMonthFromDateKey } from "../../core/dates";
import { useOrganizationShift } from "../../organization";
import { useAuth, useProtectedPage } from "../../session";
import { isAttendanceDateToday } from "../queries";
import { readDaySummary } from "../records";
import {
  canStepDayBack,
  canStepDayForward,
  chooseDayKey,
  dayViewSearch,
  isExitCorrectionAsked,
  isExitCorrectionType,
  readDayViewAddress,
  sessionsOfDay,
  shiftHasBreakRule,
  stepDayKey,
} from "./dayViewRules";

/** Everything the day view reads: the address, the day, the reporting start and the correction offer. */
export function useDayView() {
  const { isReady } = useProtectedPage();
  const { user } = useAuth();
  const [params] = useSearchParams();
  const navigate = useNavigate();
  // Read once per render so that the address fallback, the bounds and the live refresh agree on
  // the same day.
  const today = getTehranDateKey();
  const address = readDayViewAddress(params, { id: user?._id, role: user?.role }, today);
  const { dateKey, userId, ownView } = address;
  const shown = jalaliYearMonthFromDateKey(dateKey);
  const current = getTehranYearMonth();
  const isToday = isAttendanceDateToday(dateKey, today);

  const day = useAttendanceOverview(
    { date: dateKey, year: shown?.year, month: shown?.month, userId },
    isReady,
    isToday ? { liveRefresh: true } : {},
  );
  // Asks for today whatever day is shown; only the reporting start is taken from it.
  const start = useAttendanceOverview({ date: today, year: current.year, month: current.month, userId }, isReady);
  const shift = useOrganizationShift(isReady);
  // Enabled only for the viewer's own day, the one case in which offerExit uses the list.
  const pending = useMyAttendanceCorrections("pending", isReady && ownView);
  const createCorrection = useCreateAttendanceCorrection();
  const [sentDays, setSentDays] = useState<ReadonlySet<string>>(() => new Set());

  const minDateKey = start.data?.userReportingStartDateKey ?? null;
  const bounds = { minDateKey, today };
  // The other query parameters are carried over, and preventScrollReset leaves the page where it
  // was scrolled.
  const go = (key: string) => void navigate({ search: `?${dayViewSearch(params, key)}` }, { preventScrollReset: true });
  const step = (by: 1 | -1) => {
    const next = stepDayKey(dateKey, by, bounds);
    if (next) go(next);
  };

  const overview = day.data;
  const sessions = sessionsOfDay(overview?.sessions, dateKey, overview?.dateKey);
  const offerExit =
    ownView &&
    !isExitCorrectionAsked(dateKey, pending.data, sentDays) &&
    hasSessionsNeedingExitCorrectionOnDate(overview?.sessions, dateKey, overview?.dateKey);

  const submitCorrection = async (body: CorrectionBody) => {
    // A rejected mutation leaves here, so the day is not marked as sent and no success alert
    // appears; the caller receives the error.
    const answer = await createCorrection.mutateAsync(body);
    // A new Set is needed because React skips an update that returns the same reference; the
    // updater form builds on the latest days.
    if (isExitCorrectionType(body.type)) setSentDays((days) => new Set(days).add(body.dateKey));
    showAttendanceVerifySuccessAlert(answer?.message);
  };

  return {
    isReady,
    address,
    today,
    minDateKey,
    day,
    daily: readDaySummary(overview?.daily),
    sessions,
    messages: overview?.messages ?? [],
    showBreak: shiftHasBreakRule(shift.data),
    canGoPrev: canStepDayBack(dateKey, bounds),
    canGoNext: canStepDayForward(dateKey, bounds),
    stepBack: () => step(-1),
    stepForward: () => step(1),
    choose: (key: string) => go(chooseDayKey(key, bounds)),
    offerExit,
    submitCorrection,
    saving: createCorrection.isPending,
  };
}
