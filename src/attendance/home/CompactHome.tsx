/*
 * Draws the home for a small screen from the controller's state: banner, welcome card, refresh and
 * presence chips and the break chip on top, then the map stage with card entry above and the
 * slider below. It keeps no state of its own; each press goes back to a controller handler. The
 * handlers are wrapped in stable callbacks, so an answer that changes one part leaves the memoised
 * others undrawn.
 */
import { Nfc } from "lucide-react";
import { useCallback, type ReactNode } from "react";
import { cn, glassChip3d, glassChip3dHover } from "../../core/ui";
import { compactLayoutStyle } from "./useCompactDashboardLayout";
import {
  AttendanceStage,
  BreakChip,
  BreakChipPlaceholder,
  LocationAccuracyPill,
  RefreshLocationChip,
  SlideToConfirm,
  StageMapBackground,
} from "../controls";
import { PresencePill } from "./PresencePill";
import type { HomeController } from "./useHomeController";
import { WelcomeCard } from "./WelcomeCard";
import type { HomeWelcomeTexts } from "./welcomeTexts";

const CARD_ENTRY_TEXT = "تردد با کارت";
/**
 * The accessible name of the card button. It replaces the shorter visible text for screen readers,
 * so a query by role and name must use this one.
 */
export const CARD_ENTRY_LABEL = "ثبت تردد با کارت NFC";

export interface CompactHomeProps {
  home: HomeController;
  texts: HomeWelcomeTexts;
  newDeviceBanner: ReactNode;
}

export function CompactHome({ home, texts, newDeviceBanner }: CompactHomeProps) {
  // An expected break chip counts like a present one, so the value stays 14 when the placeholder
  // gives way to the chip. With neither it is 8.
  const style = compactLayoutStyle(home.breakChip || home.breakChipExpected ? 14 : 8);
  // The handlers are picked out one by one because the callbacks must not depend on the whole
  // controller, which can be a new object on each answer.
  const { slider, actions, refresh, handleStartBreak, handleEndBreak, runMainAction } = home;
  // Stable, so the chips and the slider, which are memoised, render only when what they show changes.
  const { onRefreshLocationPress } = refresh;
  // The void drops the promise, so the chip's press handler returns nothing. The break handlers
  // below do the same.
  const pressRefresh = useCallback(() => void onRefreshLocationPress(), [onRefreshLocationPress]);
  const startBreak = useCallback(() => void handleStartBreak(), [handleStartBreak]);
  const endBreak = useCallback(() => void handleEndBreak(), [handleEndBreak]);
  // Unlike the others, this one hands the action's result back to the slider. The slide already
  // stands as the confirmation, hence skipConfirm.
  const confirmSlide = useCallback(() => runMainAction({ skipConfirm: true }), [runMainAction]);

  return (
    <div data-dashboard-layout="compact" className="flex flex-col gap-3" style={style}>
      <div className="flex flex-col gap-3">
        {newDeviceBanner}
        <WelcomeCard texts={texts} />
        <div className="grid grid-cols-2 gap-2">
          <RefreshLocationChip refreshing={refresh.isRefreshing} onPress={pressRefresh} />
          <PresencePill presence={home.presence} pending={home.status.isPending} />
        </div>
        {home.breakChip ? (
          <BreakChip
            state={home.breakChip}
            busy={home.breakBusy}
            onStart={startBreak}
            onEnd={endBreak}
            onBlockedPress={home.handleBlockedBreakPress}
          />
        ) : home.breakChipExpected ? (
          <BreakChipPlaceholder />
        ) : null}
      </div>
      <AttendanceStage
        className="min-h-0 flex-1"
        background={<StageMapBackground workplace={actions.orgLocation} sites={actions.sites} bottomInset={88} />}
      >
        <div className="flex h-full flex-col justify-between p-3">
          <div className="flex justify-center">
            {actions.cardEntryOffered ? (
              <button
                type="button"
                aria-label={CARD_ENTRY_LABEL}
                onClick={home.openCardEntry}
                className={cn(glassChip3d, glassChip3dHover, "h-9 px-3 text-sm text-violet-700 dark:text-violet-300")}
              >
                <Nfc className="size-4" aria-hidden="true" />
                {CARD_ENTRY_TEXT}
              </button>
            ) : null}
          </div>
          <div className="flex flex-col items-center gap-2">
            {/* While verifying, the overlay carries the progress above its blur. */}
            <LocationAccuracyPill active={actions.isResolvingLocation && !home.isVerifying} />
            <SlideToConfirm
              className="w-full"
              label={slider.label}
              busy={slider.busy}
              busyLabel={slider.busyLabel}
              disabled={slider.disabled}
              onConfirm={confirmSlide}
              onDisabledPress={home.handleDisabledSliderPress}
              onPressStart={home.handlePrime}
            />
          </div>
        </div>
      </AttendanceStage>
    </div>
  );
}
