/*
 * Shows one location problem in a modal and offers a button to deal with it. The parent owns the
 * state: a non-null issue opens the dialog, and both buttons end by calling onClose, which is
 * expected to clear it. Title, button label and settings target all follow from the issue's kind,
 * while the message text comes from the issue itself.
 */
import { useId } from "react";
import { MapPin, Settings } from "lucide-react";
import { openLocationIssueSettings } from "../location/deviceRules";
import { getLocationIssueTitle, getLocationSettingsButtonLabel } from "../location/issues";
import type { LocationIssue } from "../location/types";
import { isNativeApp } from "../../core/api";
import { GlassButton, ResponsiveModal, useBackButtonLayer } from "../../core/ui";

const LOCATION_BROWSER_HINT = "در مرورگر: تنظیمات سایت → مکان → «اجازه دادن».";

export interface LocationIssueDialogProps {
  /** The issue shown; null keeps the dialog closed. */
  issue: LocationIssue | null;
  onClose: () => void;
  /** Defaults to whether this runs inside the phone app. */
  isNative?: boolean;
}

export function LocationIssueDialog({ issue, onClose, isNative = isNativeApp() }: LocationIssueDialogProps) {
  const titleId = useId();
  // The component stays mounted while closed, so the hooks below run in both states and take the
  // open flag instead of being skipped.
  const open = issue !== null;
  useBackButtonLayer(open, onClose);
  // With no issue there is still a title and a label to compute, so a closed dialog falls back to
  // a valid kind.
  const kind = issue?.kind ?? "unsupported";
  const opensSettings = issue?.canOpenSettings === true;

  function handlePrimary() {
    // Settings open only when the issue allows it and the app is native; in a browser the same
    // button just closes. The call is not awaited, so the dialog closes without waiting for the
    // settings screen.
    if (opensSettings && isNative) void openLocationIssueSettings(kind);
    onClose();
  }

  return (
    <ResponsiveModal
      open={open}
      onClose={onClose}
      labelledBy={titleId}
      maxWidthClass="sm:max-w-md"
      overlayClassName="z-[1500]"
    >
      <ResponsiveModal.Header title={getLocationIssueTitle(kind)} titleId={titleId} onClose={onClose} />
      <ResponsiveModal.Body className="space-y-3 text-sm leading-7 text-slate-700 dark:text-slate-200">
        <p>{issue?.message}</p>
        {isNative ? null : <p className="text-slate-500 dark:text-slate-400">{LOCATION_BROWSER_HINT}</p>}
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer>
        <GlassButton variant="ghost" onClick={onClose}>
          بعداً
        </GlassButton>
        <GlassButton
          onClick={handlePrimary}
          data-autofocus=""
          icon={opensSettings ? <Settings className="size-4" /> : <MapPin className="size-4" />}
        >
          {getLocationSettingsButtonLabel(kind, isNative)}
        </GlassButton>
      </ResponsiveModal.Footer>
    </ResponsiveModal>
  );
}
