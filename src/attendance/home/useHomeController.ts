/*
 * Gathers status, actions, breaks, the shift and location refresh into the one object the home
 * layouts draw from and call. Display state is derived during render, while the main handlers read
 * the newest values through a ref and so keep their identity between renders. A main press loads
 * its code on demand, then hands the flow the current state and callbacks, among them a reload
 * that works out the action state from fresh data. Ending a break, and some presses on a disabled
 * slider, go through that same main action.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { classifyNetworkFailure, NetworkError } from "../../core/api";
import { shiftDocumentGivesBreaks, useOrganizationShift } from "../../organization";
import { useStartBreak } from "../queries";
import { useBreakChipState, useLocationRefresh, type BreakChipState, type LocationRefreshControl } from "../controls";
import { isDesktopBrowser } from "../desktopBlock";
import {
  attendanceToast,
  primeAttendanceLocation,
  useEmployeeAttendanceActions,
  type EmployeeAttendanceActions,
  type MainAttendanceOptions,
  type MainOverviewLike,
  type ReloadedStatus,
} from "../flow";
import { resolveHomeBusy } from "../flow/homeBusy";
import { resolveActionHint, resolveMainActionState, type MainActionState } from "./mainAction";
import { describePresence, type PresenceDisplay } from "./presence";
import { describeSlider, resolveDisabledSliderPress, type SliderSetup } from "./sliderSetup";
import type { AttendanceDashboardOverview } from "../overviewParts";
import { useEmployeeAttendanceStatus, type EmployeeAttendanceStatus } from "./useEmployeeAttendanceStatus";

// The presses' code (the check with its device checks and position fix, the break start, their dialogs and texts)
// loads on the first press, while the finger is still on the slider.
const loadMainFlow = () => import("../flow/runMainAttendanceAction");

/**
 * Null means the load failed and the person has already been told, so callers just return.
 */
async function loadPresses() {
  const flow = await loadMainFlow().catch(() => null);
  // Nothing was sent: the code of the press itself did not arrive.
  if (!flow) attendanceToast.error(new NetworkError(classifyNetworkFailure(false)).message);
  return flow;
}

/**
 * A null message means there is nothing to explain, and the press stays silent.
 */
function warnBlockedBreakPress(message: string | null): void {
  if (message) attendanceToast.warning(message);
}

/**
 * Accepts a null overview, leaving the other fields undefined; the label is passed in because it
 * is derived by describePresence and depends on the break overrun.
 */
function toMainOverview(overview: AttendanceDashboardOverview | null, presenceLabel: string): MainOverviewLike {
  return {
    presenceStatus: overview?.presenceStatus,
    presenceLabel,
    userReportingStartDateKey: overview?.userReportingStartDateKey,
    messages: overview?.messages,
  };
}

/** Everything both layouts of the home read and do. */
export interface HomeController {
  isDesktop: boolean;
  status: EmployeeAttendanceStatus;
  actions: EmployeeAttendanceActions;
  actionState: MainActionState;
  hint: string | null;
  presence: PresenceDisplay;
  breakChip: BreakChipState | null;
  /** The chip's room is held while today's status is on its way, unless the shift is known to give no breaks. */
  breakChipExpected: boolean;
  breakBusy: boolean;
  slider: SliderSetup;
  roundButtonDisabled: boolean;
  isVerifying: boolean;
  refresh: LocationRefreshControl;
  /**
   * Null means the overlay is closed; the flag inside is chosen by whoever opens it.
   */
  nfcOverlay: { withLocation: boolean } | null;
  openCardEntry: () => void;
  closeNfcOverlay: () => void;
  runMainAction: (options?: MainAttendanceOptions) => Promise<void>;
  handleStartBreak: () => Promise<void>;
  handleEndBreak: () => Promise<void>;
  handlePrime: () => void;
  handleDisabledSliderPress: () => void;
  handleBlockedBreakPress: (message: string | null) => void;
}

export function useHomeController(ready: boolean): HomeController {
  // The function itself is passed, so the check runs on mount and its answer stays fixed for the
  // life of the component.
  const [isDesktop] = useState(isDesktopBrowser);
  const status = useEmployeeAttendanceStatus(ready);
  const actions = useEmployeeAttendanceActions(ready);
  const startBreak = useStartBreak();
  const refresh = useLocationRefresh();
  const [isVerifying, setVerifying] = useState(false);
  const [nfcOverlay, setNfcOverlay] = useState<{ withLocation: boolean } | null>(null);
  const { overview, checkoutUnlockTick } = status;

  const actionState = useMemo(
    () => resolveMainActionState(overview),
    // The unlock tick re-reads the clock for the check-out lock.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [overview, checkoutUnlockTick],
  );
  const breakChip = useBreakChipState({
    breakState: overview?.breakState,
    hasOpenSession: Boolean(overview?.openSession),
    shiftWindow: overview?.effectiveShift ?? null,
  });
  const shift = useOrganizationShift(ready);
  // The shift usually answers with the status, after the first frame: until then a break rule is
  // assumed, as a new shift has one.
  const breakChipExpected =
    !breakChip && !overview && status.isPending && (shift.isPending || shiftDocumentGivesBreaks(shift.data));
  // Reduced to a plain boolean, so the presence memo recomputes when the overrun flips and not
  // whenever the chip object changes.
  const breakOverrun = breakChip?.overrun === true;
  const presence = useMemo(() => describePresence(overview, breakOverrun), [overview, breakOverrun]);
  const activeBreak = Boolean(overview?.breakState?.active);
  // Without an overview there are no messages to consult, so the action state's own hint is shown.
  const hint = overview ? resolveActionHint(actionState, overview.messages) : actionState.hint;
  // A fetch counts as a refetch only once live data exists; before that, the first load is
  // reported through the pending flag.
  const busy = resolveHomeBusy({
    isStatusPending: status.isPending,
    isStatusRefetching: status.isFetching && Boolean(status.dynamicStatus),
    isRequestPending: actions.isPending,
    isResolvingLocation: actions.isResolvingLocation,
    isVerifying,
    isRefreshingLocation: refresh.isRefreshing,
    isBreakStartPending: startBreak.isPending,
  });

  const latest = useRef({ status, actions, actionState, presence, isDesktop, busy, breakOverrun });
  // With no dependency list this runs after every commit, so the ref holds the values of the last
  // render that reached the screen. Handlers can then keep short dependency lists without acting
  // on old state.
  useEffect(() => {
    latest.current = { status, actions, actionState, presence, isDesktop, busy, breakOverrun };
  });

  const reloadStatus = useCallback(async (): Promise<ReloadedStatus> => {
    const { overview: fresh, error } = await latest.current.status.reload();
    if (!fresh) return { ok: false, error };
    const label = describePresence(fresh, latest.current.breakOverrun).label;
    // The action state is worked out here from the fresh overview, because the memoised one
    // changes only with a later render and the waiting flow would otherwise continue on the old
    // state.
    return { ok: true, overview: toMainOverview(fresh, label), actionState: resolveMainActionState(fresh) };
  }, []);

  const runMainAction = useCallback(
    async (options?: MainAttendanceOptions) => {
      const flow = await loadPresses();
      if (!flow) return;
      const { runMainAttendanceAction } = flow;
      // Read after the code has loaded, not before: the status or the busy flags may have changed
      // during the wait.
      const { status: s, actions: a, actionState: state, presence: p, isDesktop: desktop, busy: b } = latest.current;
      await runMainAttendanceAction(
        {
          overview: toMainOverview(s.overview, p.label),
          state: { actionState: state, busy: b, isStatusError: s.isError, statusError: s.error },
          device: { isDesktop: desktop, flow: a.flow, branchId: a.branchId },
          callbacks: {
            // The flow decides whether the card overlay also needs a location; this only stores
            // its choice and opens the overlay.
            openNfcOverlay: (withLocation) => setNfcOverlay({ withLocation }),
            prepareAttendanceLocation: a.prepareAttendanceLocation,
            performCheckIn: a.performCheckIn,
            performCheckOut: a.performCheckOut,
            setVerifying,
            reloadStatus,
          },
        },
        options,
      );
    },
    [reloadStatus],
  );

  const { mutateAsync: sendBreakStart } = startBreak;
  const handleStartBreak = useCallback(async () => {
    const flow = await loadPresses();
    // The request is handed over as a function, so nothing is sent until the flow calls it.
    if (flow) await flow.onStartBreakPress(isDesktop, () => sendBreakStart());
  }, [isDesktop, sendBreakStart]);
  // Ending a break has no request of its own here: it is the main action with the confirmation
  // skipped.
  const handleEndBreak = useCallback(() => runMainAction({ skipConfirm: true }), [runMainAction]);

  const handlePrime = useCallback(() => {
    // Starts the download early without waiting for it. A failure is ignored here because the
    // press itself loads the code again and reports a failure then.
    void loadMainFlow().catch(() => undefined);
    // The location is not primed when the check mode is "nfc".
    if (latest.current.actions.checkMode !== "nfc") primeAttendanceLocation();
  }, []);

  // Unpacked so the slider memo compares the three flags it uses, not the busy object as a whole.
  const { loadingStatus, readingStatus, work } = busy;
  const slider = useMemo(
    () => describeSlider({ actionState, activeBreak, busy: { loadingStatus, readingStatus, work } }),
    [actionState, activeBreak, loadingStatus, readingStatus, work],
  );
  // Opened by hand, the card overlay starts without a location.
  const openCardEntry = useCallback(() => setNfcOverlay({ withLocation: false }), []);
  const closeNfcOverlay = useCallback(() => setNfcOverlay(null), []);

  const handleDisabledSliderPress = useCallback(() => {
    const { status: s, actionState: state, busy: b } = latest.current;
    // The resolver picks the outcome from the latest state: a warning is shown, "run_main_action"
    // starts the main action despite the disabled slider, and any other kind does nothing.
    const outcome = resolveDisabledSliderPress({
      readingStatus: b.readingStatus,
      activeBreak: Boolean(s.overview?.breakState?.active),
      notStarted: s.overview?.presenceStatus === "not_started",
      hint: state.hint,
      messages: s.overview?.messages,
    });
    if (outcome.kind === "warn") attendanceToast.warning(outcome.message);
    // The promise is deliberately not awaited, as the press handler returns nothing.
    if (outcome.kind === "run_main_action") void runMainAction();
  }, [runMainAction]);

  return {
    isDesktop,
    status,
    actions,
    actionState,
    hint,
    presence,
    breakChip,
    breakChipExpected,
    breakBusy: busy.breakBusy,
    slider,
    roundButtonDisabled: readingStatus || work !== null || actionState.disabled,
    isVerifying,
    refresh,
    nfcOverlay,
    openCardEntry,
    closeNfcOverlay,
    runMainAction,
    handleStartBreak,
    handleEndBreak,
    handlePrime,
    handleDisabledSliderPress,
    handleBlockedBreakPress: warnBlockedBreakPress,
  };
}
