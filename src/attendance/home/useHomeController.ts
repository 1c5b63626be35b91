import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useStartBreak } from "../queries";
import { useBreakChipState, useLocationRefresh } from "../controls";
import { isDesktopBrowser } from "../desktopBlock";
import { primeAttendanceLocation } from "../location";
import {
  attendanceToast,
  onStartBreakPress,
  runMainAttendanceAction,
  useEmployeeAttendanceActions,
  type MainAttendanceOptions,
} from "../flow";
import { resolveActionHint, resolveMainActionState } from "./mainAction";
import { describePresence } from "./presence";
import { describeSlider, resolveDisabledSliderPress } from "./sliderSetup";
import { useEmployeeAttendanceStatus } from "./useEmployeeAttendanceStatus";

/** Everything both layouts of the home read and do. */
export function useHomeController(ready: boolean) {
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
  const presence = describePresence(overview, breakChip?.overrun === true);
  const activeBreak = Boolean(overview?.breakState?.active);
  const isStatusRefetching = status.isFetching && Boolean(status.dynamicStatus);
  const hint = overview ? resolveActionHint(actionState, overview.messages) : actionState.hint;

  const latest = useRef({ status, actions, actionState, presence, isDesktop, isStatusRefetching });
  useEffect(() => {
    latest.current = { status, actions, actionState, presence, isDesktop, isStatusRefetching };
  });

  const runMainAction = useCallback(async (options?: MainAttendanceOptions) => {
    const { status: s, actions: a, actionState: state, presence: p, isDesktop: desktop, isStatusRefetching: refetching } =
      latest.current;
    await runMainAttendanceAction(
      {
        presenceStatus: s.overview?.presenceStatus,
        userReportingStartDateKey: s.overview?.userReportingStartDateKey,
        isDesktop: desktop,
        isStatusPending: s.isPending,
        isStatusRefetching: refetching,
        isRequestPending: a.isPending,
        isResolvingLocation: a.isResolvingLocation,
        isStatusError: s.isError,
        statusError: s.error,
        actionState: state,
        messages: s.overview?.messages,
        flow: a.flow,
        branchId: a.branchId,
        presenceLabel: p.label,
        openNfcOverlay: (withLocation) => setNfcOverlay({ withLocation }),
        prepareAttendanceLocation: a.prepareAttendanceLocation,
        performCheckIn: a.performCheckIn,
        performCheckOut: a.performCheckOut,
        setVerifying,
      },
      options,
    );
  }, []);

  const { mutateAsync: sendBreakStart } = startBreak;
  const handleStartBreak = useCallback(() => onStartBreakPress(isDesktop, () => sendBreakStart()), [isDesktop, sendBreakStart]);
  const handleEndBreak = useCallback(() => runMainAction({ skipConfirm: true }), [runMainAction]);

  const handlePrime = useCallback(() => {
    const mode = latest.current.actions.checkMode;
    if (mode === null || mode !== "nfc") primeAttendanceLocation();
  }, []);

  const slider = describeSlider({
    actionState,
    isStatusPending: status.isPending,
    isStatusRefetching,
    activeBreak,
    isResolvingLocation: actions.isResolvingLocation,
    isRequestPending: actions.isPending,
    isVerifying,
    isRefreshingLocation: refresh.isRefreshing,
  });

  const handleDisabledSliderPress = useCallback(() => {
    const { status: s, actionState: state, isStatusRefetching: refetching } = latest.current;
    const outcome = resolveDisabledSliderPress({
      isStatusPending: s.isPending,
      isStatusRefetching: refetching,
      activeBreak: Boolean(s.overview?.breakState?.active),
      notStarted: s.overview?.presenceStatus === "not_started",
      hint: state.hint,
      messages: s.overview?.messages,
    });
    if (outcome.kind === "warn") attendanceToast.warning(outcome.message);
    if (outcome.kind === "run_main_action") void runMainAction();
  }, [runMainAction]);

  const roundButtonDisabled =
    refresh.isRefreshing ||
    status.isPending ||
    isStatusRefetching ||
    actions.isPending ||
    actionState.disabled ||
    isVerifying ||
    actions.isResolvingLocation;

  return {
    isDesktop,
    status,
    actions,
    actionState,
    hint,
    presence,
    breakChip,
    breakBusy: startBreak.isPending || isVerifying || actions.isPending || actions.isResolvingLocation,
    slider,
    roundButtonDisabled,
    isVerifying,
    refresh,
    nfcOverlay,
    openCardEntry: () => setNfcOverlay({ withLocation: false }),
    closeNfcOverlay: () => setNfcOverlay(null),
    runMainAction,
    handleStartBreak,
    handleEndBreak,
    handlePrime,
    handleDisabledSliderPress,
    handleBlockedBreakPress: (message: string | null) => {
      if (message) attendanceToast.warning(message);
    },
  };
}

export type HomeController = ReturnType<typeof useHomeController>;
