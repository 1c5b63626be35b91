/*
 * Offers a switch that turns the biometric lock on or off for the signed-in user. The effect reads
 * the stored state for the current user id, and nothing is drawn until that read has finished.
 * Turning off takes effect in the row at once, while turning on waits for an answer and shows
 * whatever it reports.
 */
import { useEffect, useState } from "react";
import { Fingerprint } from "lucide-react";
import { ToggleSwitch } from "../../core/ui";
import { useAuth, useBiometricLockSettingOptional } from "../../session";
import {
  biometricDeps,
  disableBiometricLock,
  enableBiometricLock,
  readBiometricRow,
  type BiometricDeps,
  type BiometricRowState,
} from "./biometricToggle";

export function BiometricLockToggle({ deps = biometricDeps }: { deps?: BiometricDeps }) {
  const userId = useAuth().user?._id ?? null;
  const lock = useBiometricLockSettingOptional();
  // The row carries the user id it was read for, so it can be told apart from a row belonging to
  // an earlier account.
  const [row, setRow] = useState<(BiometricRowState & { userId: string }) | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (!userId) return;
    // Cleared by the cleanup when the user or deps change or the component unmounts, so a slow
    // read for a former user cannot overwrite the newer row.
    let current = true;
    void readBiometricRow(deps, userId).then((state) => {
      if (current) setRow({ ...state, userId });
    });
    return () => {
      current = false;
    };
  }, [deps, userId]);

  // After an account switch the old row is still in state until the new read resolves; the id
  // comparison hides it meanwhile.
  if (!userId || !row || row.userId !== userId) return null;
  // The lock setting may be absent, in which case there is nothing to refresh.
  const refresh = lock ? () => lock.refreshBiometricLockSetting() : undefined;

  function handleChange(on: boolean) {
    if (!userId || busy) return;
    if (!on) {
      disableBiometricLock(deps, userId, refresh);
      setRow((state) => (state ? { ...state, enabled: false } : state));
      return;
    }
    // Blocks a second change while enabling runs. The switch is bound to row.enabled, so it moves
    // only if the result is true.
    setBusy(true);
    void enableBiometricLock(deps, userId, refresh)
      .then((enabled) => setRow((state) => (state ? { ...state, enabled } : state)))
      .finally(() => setBusy(false));
  }

  return (
    <div className="flex items-start gap-3 rounded-2xl border border-slate-200/70 p-4 dark:border-slate-700/60">
      <Fingerprint aria-hidden="true" className="mt-0.5 size-6 shrink-0 text-brand-600 dark:text-brand-300" />
      <div className="min-w-0 flex-1">
        <h3 className="text-sm font-bold">ورود با {row.label}</h3>
        <p className="mt-1 text-xs leading-5 text-slate-500 dark:text-slate-400">
          هر بار که اپ باز میشود، برای دسترسی به حساب {row.label} درخواست میشود.
        </p>
        {row.enabled ? (
          <p className="mt-1 text-xs font-bold text-emerald-600 dark:text-emerald-400">وضعیت: فعال</p>
        ) : null}
        {!row.supported && row.note ? (
          <p className="mt-1 text-xs text-amber-600 dark:text-amber-400">{row.note}</p>
        ) : null}
      </div>
      <ToggleSwitch
        checked={row.enabled}
        disabled={!row.supported || busy}
        onCheckedChange={handleChange}
        aria-label="فعالسازی ورود بیومتریک"
      />
    </div>
  );
}
