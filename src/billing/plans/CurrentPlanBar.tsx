/*
 * Draws a compact bar with the current plan, its expiry and the organisation's name, plus a button
 * that opens or closes the NFC panel. It keeps no state: the caller owns the open flag and the
 * panel, and the bar only reports clicks.
 */
import { CalendarClock, Nfc, Sparkles } from "lucide-react";
import type { SubscriptionRemainingInfo } from "../catalogue/remaining";
import { formatDateDevice } from "../../core/dates";
import { cn, GlassButton, Surface } from "../../core/ui";

export interface CurrentPlanBarProps {
  planLabel: string;
  info: SubscriptionRemainingInfo;
  organizationName: string;
  nfcOpen: boolean;
  onToggleNfc: () => void;
  /**
   * Goes into the button's aria-controls, so it must equal the id of the panel the caller renders.
   */
  nfcPanelId: string;
}

/**
 * A date wins over the no-expiry flag; with neither, a dash shows that the expiry is unknown.
 */
function expiryText(info: SubscriptionRemainingInfo): string {
  if (info.expiresAt) return formatDateDevice(info.expiresAt);
  return info.hasNoExpiry ? "بدون انقضا" : "—";
}

export function CurrentPlanBar({
  planLabel,
  info,
  organizationName,
  nfcOpen,
  onToggleNfc,
  nfcPanelId,
}: CurrentPlanBarProps) {
  // Undefined, not an empty string, when the plan has not expired: the icon's `??` then falls back
  // to grey, while "" would leave it without a colour class.
  const danger = info.isExpired ? "text-red-600 dark:text-red-300" : undefined;
  return (
    <Surface
      padding="sm"
      contentClassName="flex flex-wrap items-center gap-x-5 gap-y-2 text-sm text-slate-700 dark:text-slate-200"
    >
      <span className="flex items-center gap-1.5">
        <Sparkles aria-hidden="true" className="size-4 text-amber-500" />
        <span className="text-slate-500 dark:text-slate-400">پلن فعلی</span>
        <strong data-testid="current-plan-label">{planLabel}</strong>
      </span>
      <span className="flex flex-wrap items-center gap-1.5" data-testid="current-plan-expiry">
        <CalendarClock aria-hidden="true" className={cn("size-4", danger ?? "text-slate-400")} />
        <span className="text-slate-500 dark:text-slate-400">انقضا</span>
        <span className={cn("font-medium", danger)}>{expiryText(info)}</span>
        {info.remainingLabel ? (
          <span className="text-slate-500 dark:text-slate-400">{`(${info.remainingLabel})`}</span>
        ) : null}
      </span>
      {organizationName ? <span className="hidden font-medium lg:inline">{organizationName}</span> : null}
      <GlassButton
        size="sm"
        variant={nfcOpen ? "primary" : "secondary"}
        className="ms-auto"
        icon={<Nfc aria-hidden="true" className="size-4" />}
        aria-expanded={nfcOpen}
        aria-controls={nfcPanelId}
        onClick={onToggleNfc}
      >
        {nfcOpen ? "بستن استند NFC" : "خرید استند NFC"}
      </GlassButton>
    </Surface>
  );
}
