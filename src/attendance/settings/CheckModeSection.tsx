import { useState } from "react";
import { AlertTriangle, Check, CreditCard } from "lucide-react";
import { getErrorMessage } from "../../core/api";
import { notify } from "../../core/feedback";
import { cn, GlassButton, SectionLoadingOverlay } from "../../core/ui";
import { ToneNote } from "../../organization";
import { useOrganizationCheckMode, useUpdateOrganizationCheckMode } from "../checkMode/queries";
import { ATTENDANCE_METHOD_OPTIONS, resolveAttendanceMethodKey, type AttendanceMethodKey } from "../checkMode/labels";
import { hasUsableNfcCard } from "./checkModeRules";
import { IOS_CARD_NOTE, OWNER_ONLY_TEXT, UNSAVED_CHANGE_TEXT } from "./sectionTexts";
import { useFollowSaved } from "./useFollowSaved";
import { useNfcSettings } from "../../nfc/orders";

export interface CheckModeSectionProps {
  canEdit: boolean;
}

export function CheckModeSection({ canEdit }: CheckModeSectionProps) {
  const checkMode = useOrganizationCheckMode(canEdit);
  const nfc = useNfcSettings(canEdit);
  if (!canEdit) return <p className="text-sm text-slate-600 dark:text-slate-300">{OWNER_ONLY_TEXT}</p>;
  if (checkMode.isPending) {
    return (
      <div className="relative min-h-[180px]">
        <SectionLoadingOverlay />
      </div>
    );
  }
  const saved = resolveAttendanceMethodKey(checkMode.data?.checkMode, checkMode.data?.nfcEnabled);
  return <CheckModeChoices saved={saved} hasCard={hasUsableNfcCard(nfc.data, checkMode.data?.branch?._id)} />;
}

function CheckModeChoices({ saved, hasCard }: { saved: AttendanceMethodKey; hasCard: boolean }) {
  const [chosen, setChosen] = useFollowSaved<AttendanceMethodKey>(saved);
  const [error, setError] = useState<string | null>(null);
  const save = useUpdateOrganizationCheckMode();
  const entry = ATTENDANCE_METHOD_OPTIONS.find((option) => option.key === chosen);
  const changed = chosen !== saved;

  function handleSave() {
    if (!entry || !changed) return;
    setError(null);
    save.mutate(
      { checkMode: entry.checkMode, nfcEnabled: entry.nfcEnabled },
      {
        onSuccess: () => notify.success("روش ثبت تردد ذخیره شد."),
        onError: (failure) => setError(getErrorMessage(failure, "تغییر روش ثبت تردد ناموفق بود.")),
      },
    );
  }

  return (
    <div className="space-y-3">
      {!hasCard ? (
        <ToneNote tone="neutral" icon={<CreditCard />}>
          کارت NFC برای این شعبه ثبت و فعال نشده است. تا آن زمان فقط روش موقعیت مکانی قابل انتخاب است.
        </ToneNote>
      ) : null}
      <div className="space-y-2" role="radiogroup" aria-label="روش ثبت تردد">
        {ATTENDANCE_METHOD_OPTIONS.map((option) => {
          const Icon = option.icon;
          const locked = option.needsCard && !hasCard;
          const selected = option.key === chosen;
          return (
            <button
              key={option.key}
              type="button"
              role="radio"
              aria-checked={selected}
              disabled={locked || save.isPending}
              onClick={() => setChosen(option.key)}
              className={cn(
                "flex w-full items-start gap-3 rounded-2xl border p-3 text-start transition",
                "disabled:cursor-not-allowed disabled:opacity-60",
                selected
                  ? cn(
                      "border-brand-400 bg-brand-50/80 ring-1 ring-brand-300 dark:border-brand-500",
                      "dark:bg-brand-950/40 dark:ring-brand-700",
                    )
                  : "border-slate-200 bg-white/70 hover:border-brand-300 dark:border-slate-700 dark:bg-slate-900/50",
              )}
            >
              <span
                className={cn(
                  "flex size-9 shrink-0 items-center justify-center rounded-xl bg-brand-50 text-brand-700",
                  "dark:bg-brand-900/50 dark:text-brand-200",
                )}
              >
                <Icon aria-hidden="true" className="size-5" />
              </span>
              <span className="min-w-0 flex-1">
                <span className="block text-sm font-bold text-slate-900 dark:text-slate-50">{option.label}</span>
                <span className="mt-1 block text-xs leading-6 text-slate-600 dark:text-slate-300">
                  {locked ? "برای انتخاب این روش، ابتدا کارت NFC سازمان را ثبت و فعال کنید." : option.description}
                </span>
              </span>
              {selected ? (
                <Check aria-hidden="true" className="mt-1 size-5 shrink-0 text-brand-600 dark:text-brand-300" />
              ) : null}
            </button>
          );
        })}
      </div>
      {entry?.nfcEnabled ? (
        <ToneNote tone="warning" icon={<AlertTriangle />}>
          {IOS_CARD_NOTE}
        </ToneNote>
      ) : null}
      {error ? (
        <ToneNote tone="danger" role="alert">
          {error}
        </ToneNote>
      ) : null}
      <div className="flex flex-wrap items-center justify-end gap-3">
        {changed ? (
          <span className="text-xs font-medium text-amber-700 dark:text-amber-300">{UNSAVED_CHANGE_TEXT}</span>
        ) : null}
        <GlassButton
          size="sm"
          disabled={!changed}
          loading={save.isPending}
          loadingLabel="در حال ذخیره…"
          onClick={handleSave}
        >
          ذخیره روش تردد
        </GlassButton>
      </div>
    </div>
  );
}
