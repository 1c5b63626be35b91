import { useState } from "react";
import { AlertTriangle, Plus, RadioTower, Trash2, Wifi } from "lucide-react";
import { getErrorMessage } from "../../core/api";
import { notify } from "../../core/feedback";
import { cn, GlassButton, GlassInput, isOverLimit, SectionLoadingOverlay } from "../../core/ui";
import { isNativeApp } from "../../native/platform";
import { ToneNote } from "../../organization";
import { readConnectedWifi } from "../location/position";
import type { WifiEnforcementMode } from "../records";
import { OWNER_ONLY_TEXT, UNSAVED_CHANGE_TEXT } from "./sectionTexts";
import { useAddTrustedWifi, useRemoveTrustedWifi, useSetWifiEnforcement, useTrustedWifi } from "./wifiQueries";
import {
  connectedWifiErrorText,
  readTypedBssid,
  TRUSTED_WIFI_ADDED_TEXT,
  TRUSTED_WIFI_MODE_OPTIONS,
  trustedNetworkTitle,
  trustedWifiCapText,
} from "./wifiRules";
import { useFollowSaved } from "./useFollowSaved";

export interface TrustedWifiSectionProps {
  canEdit: boolean;
}

export function TrustedWifiSection({ canEdit }: TrustedWifiSectionProps) {
  const list = useTrustedWifi(canEdit);
  if (!canEdit) return <p className="text-sm text-slate-600 dark:text-slate-300">{OWNER_ONLY_TEXT}</p>;
  if (!list.data)
    return <div className="relative min-h-[140px]">{list.isPending ? <SectionLoadingOverlay /> : null}</div>;
  return <TrustedWifiEditor networks={list.data.networks} savedMode={list.data.mode} max={list.data.max} />;
}

interface TrustedWifiEditorProps {
  networks: { bssid: string; ssid?: string; label?: string }[];
  savedMode: WifiEnforcementMode;
  max: number;
}

/** The server keeps a network's name to this length. */
const WIFI_LABEL_MAX = 64;

function TrustedWifiEditor({ networks, savedMode, max }: TrustedWifiEditorProps) {
  const [mode, setMode] = useFollowSaved(savedMode);
  const [bssid, setBssid] = useState("");
  const [label, setLabel] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [reading, setReading] = useState(false);
  const add = useAddTrustedWifi();
  const remove = useRemoveTrustedWifi();
  const enforce = useSetWifiEnforcement();
  const atCap = networks.length >= max;
  const changed = mode !== savedMode;

  function saveMode() {
    if (!changed) return;
    setError(null);
    enforce.mutate(mode, { onError: (failure) => setError(getErrorMessage(failure, "تغییر حالت ناموفق بود.")) });
  }

  function addByHand() {
    setError(null);
    const typed = readTypedBssid(bssid);
    const trimmedLabel = label.trim();
    add.mutate(
      { bssid: typed, ...(trimmedLabel ? { label: trimmedLabel } : {}) },
      {
        onSuccess: () => {
          setBssid("");
          setLabel("");
          notify.success(TRUSTED_WIFI_ADDED_TEXT);
        },
        onError: (failure) => setError(getErrorMessage(failure, "ثبت شبکه ناموفق بود.")),
      },
    );
  }

  async function addConnectedWifi() {
    setError(null);
    setReading(true);
    try {
      const connected = await readConnectedWifi();
      if (!connected?.bssid) {
        setError(connectedWifiErrorText(connected?.bssidStatus));
        return;
      }
      const ssid = connected.ssid ?? "";
      await add.mutateAsync({ bssid: connected.bssid, ...(ssid ? { ssid, label: ssid } : {}) });
      notify.success(TRUSTED_WIFI_ADDED_TEXT);
    } catch (failure) {
      setError(getErrorMessage(failure, "ثبت شبکهٔ فعلی ناموفق بود."));
    } finally {
      setReading(false);
    }
  }

  function removeNetwork(target: string) {
    setError(null);
    remove.mutate(target, { onError: (failure) => setError(getErrorMessage(failure, "حذف شبکه ناموفق بود.")) });
  }

  return (
    <div className="space-y-4">
      <p className="text-sm leading-7 text-slate-700 dark:text-slate-200">
        شبکههایی که نشان میدهند کارمند واقعاً در محل کار است. نقششان در ثبت تردد را با حالت زیر تعیین میکنید.
      </p>
      <ToneNote tone="warning" icon={<AlertTriangle />}>
        توجه: این ویژگی اثبات <strong>همشبکه بودن</strong> است، نه اثبات مکان. کسی که روتری با همان شناسه جای دیگری راه
        بیندازد، از آن عبور میکند.
      </ToneNote>

      <fieldset className="space-y-2">
        <legend className="mb-2 text-sm font-bold text-slate-900 dark:text-slate-50">نقش وایفای در ثبت تردد</legend>
        {TRUSTED_WIFI_MODE_OPTIONS.map((option) => {
          const blockedEmpty = option.value === "required" && networks.length === 0;
          const chosen = mode === option.value;
          return (
            <button
              key={option.value}
              type="button"
              role="radio"
              aria-checked={chosen}
              disabled={blockedEmpty || enforce.isPending}
              onClick={() => setMode(option.value)}
              className={cn(
                "flex w-full items-start gap-3 rounded-2xl border p-3 text-start transition",
                "disabled:cursor-not-allowed disabled:opacity-60",
                chosen
                  ? "border-emerald-400 bg-emerald-50/80 dark:border-emerald-600 dark:bg-emerald-950/40"
                  : "border-slate-200 bg-white/70 hover:border-emerald-300 dark:border-slate-700 dark:bg-slate-900/50",
              )}
            >
              <span
                aria-hidden="true"
                className={cn(
                  "mt-1 flex size-4 shrink-0 items-center justify-center rounded-full border-2",
                  chosen ? "border-emerald-600 dark:border-emerald-400" : "border-slate-400",
                )}
              >
                {chosen ? <span className="size-2 rounded-full bg-emerald-600 dark:bg-emerald-400" /> : null}
              </span>
              <span className="min-w-0 flex-1">
                <span className="flex flex-wrap items-center gap-2 text-sm font-bold text-slate-900 dark:text-slate-50">
                  {option.label}
                  {option.value === "required" ? (
                    <span
                      className={cn(
                        "rounded-full bg-amber-100 px-2 py-0.5 text-[11px] font-bold text-amber-800",
                        "dark:bg-amber-900/60 dark:text-amber-200",
                      )}
                    >
                      مسدودکننده
                    </span>
                  ) : null}
                </span>
                <span className="mt-1 block text-xs leading-6 text-slate-600 dark:text-slate-300">
                  {blockedEmpty ? "ابتدا حداقل یک شبکه ثبت کنید." : option.hint}
                </span>
              </span>
            </button>
          );
        })}
      </fieldset>

      <div className="flex flex-wrap items-center justify-end gap-3">
        {changed ? (
          <span className="text-xs font-medium text-amber-700 dark:text-amber-300">{UNSAVED_CHANGE_TEXT}</span>
        ) : null}
        <GlassButton
          size="sm"
          disabled={!changed}
          loading={enforce.isPending}
          loadingLabel="در حال ذخیره…"
          onClick={saveMode}
        >
          ذخیره نقش وایفای
        </GlassButton>
      </div>

      {networks.length === 0 ? (
        <p className="text-sm text-slate-500 dark:text-slate-400">هنوز شبکهای ثبت نشده است.</p>
      ) : (
        <ul className="space-y-2" aria-label="شبکههای ثبتشده">
          {networks.map((network) => (
            <li
              key={network.bssid}
              className={cn(
                "flex items-center gap-3 rounded-xl border border-slate-200 bg-white/70 px-3 py-2",
                "dark:border-slate-700 dark:bg-slate-900/50",
              )}
            >
              <Wifi aria-hidden="true" className="size-4 shrink-0 text-emerald-600 dark:text-emerald-400" />
              <div className="min-w-0 flex-1">
                <p className="truncate text-sm font-bold text-slate-900 dark:text-slate-50">
                  {trustedNetworkTitle(network)}
                </p>
                <p dir="ltr" className="text-end font-mono text-xs text-slate-500 dark:text-slate-400">
                  {network.bssid}
                </p>
              </div>
              <GlassButton
                size="sm"
                variant="ghost"
                icon={<Trash2 className="size-4" aria-hidden="true" />}
                disabled={remove.isPending}
                onClick={() => removeNetwork(network.bssid)}
              >
                حذف
              </GlassButton>
            </li>
          ))}
        </ul>
      )}

      {isNativeApp() ? (
        <GlassButton
          variant="secondary"
          icon={<RadioTower className="size-4" aria-hidden="true" />}
          disabled={atCap || add.isPending}
          loading={reading}
          loadingLabel="در حال خواندن…"
          onClick={() => void addConnectedWifi()}
        >
          افزودن شبکهای که الان به آن وصلم
        </GlassButton>
      ) : null}

      <div className="grid gap-2 sm:grid-cols-[1fr_1fr_auto]">
        <GlassInput
          dir="ltr"
          aria-label="BSSID"
          placeholder="a4:2b:8c:00:1f:9e"
          value={bssid}
          disabled={atCap}
          onChange={(event) => setBssid(event.target.value)}
        />
        <GlassInput
          aria-label="نام شبکه"
          placeholder="نام دلخواه، مثلاً روتر طبقهٔ دوم"
          limit={WIFI_LABEL_MAX}
          value={label}
          disabled={atCap}
          onChange={(event) => setLabel(event.target.value)}
        />
        <GlassButton
          variant="secondary"
          icon={<Plus className="size-4" aria-hidden="true" />}
          disabled={atCap || !bssid.trim() || isOverLimit(label, WIFI_LABEL_MAX) || add.isPending}
          onClick={addByHand}
        >
          افزودن
        </GlassButton>
      </div>

      {atCap ? (
        <p className="text-xs font-medium text-amber-700 dark:text-amber-300">{trustedWifiCapText(max)}</p>
      ) : null}
      {error ? (
        <ToneNote tone="danger" role="alert">
          {error}
        </ToneNote>
      ) : null}
      <ToneNote tone="neutral" icon={<Wifi />}>
        اگر دفتر چند اکسسپوینت دارد، هرکدام BSSID جداگانه دارد و باید جدا ثبت شود. سادهترین راه: با اپ در ساختمان بچرخید
        و به هر شبکه که وصل شدید، دکمهٔ بالا را بزنید.
      </ToneNote>
    </div>
  );
}
