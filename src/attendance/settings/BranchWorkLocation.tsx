import { useState } from "react";
import { MapPin } from "lucide-react";
import { getErrorMessage } from "../../core/api";
import { BRAND_COLOR, fireSwal } from "../../core/feedback";
import { GlassButton } from "../../core/ui";
import { SettingsPanel } from "../../organization";
import { useAuth, useOrganizationLocation, useSaveOrganizationLocation, type WorkLocation } from "../../session";
import {
  workLocationSaveBody,
  workLocationSummary,
  type PickedLocation,
  type WorkLocationLabel,
} from "./locationRules";
import { WorkLocationDialog } from "./WorkLocationDialog";

export interface BranchWorkLocationProps {
  /** The settings answer's `location`; while it exists the separate location query never runs. */
  settingsLocation: WorkLocation | undefined;
  canEdit: boolean;
}

interface LocationState {
  source: WorkLocation | null;
  location: PickedLocation | null;
  label: WorkLocationLabel | null;
}

function fromRecord(record: WorkLocation | null): LocationState {
  if (!record) return { source: null, location: null, label: null };
  return {
    source: record,
    location: { lat: record.latitude, lng: record.longitude, radiusMeters: record.radiusMeters },
    label: { name: record.name, description: record.description ?? null },
  };
}

/** The location panel of the organisation card and its dialog; the branch's current area lives here. */
export function BranchWorkLocation({ settingsLocation, canEdit }: BranchWorkLocationProps) {
  const { isHydrated } = useAuth();
  const fetched = useOrganizationLocation(isHydrated && !settingsLocation);
  const save = useSaveOrganizationLocation();
  const record = settingsLocation ?? fetched.data ?? null;
  const [state, setState] = useState<LocationState>(() => fromRecord(record));
  const [open, setOpen] = useState(false);
  let current = state;
  if (state.source !== record && record) {
    current = fromRecord(record);
    setState(current);
  }

  function handleSave(choice: PickedLocation) {
    if (save.isPending || !canEdit) return;
    save.mutate(workLocationSaveBody({ choice, label: current.label, fetched: fetched.data }), {
      onSuccess: ({ location, message }) => {
        setState((previous) => ({
          source: previous.source,
          location: choice,
          label: location ? { name: location.name, description: location.description ?? null } : previous.label,
        }));
        setOpen(false);
        void fireSwal({
          icon: "success",
          title: "موقعیت ذخیره شد",
          text: message || "محل کار سازمان با موفقیت ثبت شد.",
          confirmButtonText: "باشه",
          confirmButtonColor: BRAND_COLOR,
        });
      },
      onError: (failure) => {
        void fireSwal({
          icon: "error",
          title: "خطا در ذخیره موقعیت",
          text: getErrorMessage(failure, "خطا در ذخیره موقعیت مکانی."),
          confirmButtonText: "باشه",
          confirmButtonColor: BRAND_COLOR,
        });
      },
    });
  }

  return (
    <>
      <SettingsPanel
        title="موقعیت مکانی شعبه"
        description={workLocationSummary(current.location, current.label?.name, settingsLocation?.name)}
        tone="sky"
        defaultOpen
      >
        <div className="flex flex-wrap items-center justify-between gap-3">
          <div className="min-w-0 flex-1">
            <p className="text-sm font-bold text-slate-900 dark:text-slate-50">ثبت موقعیت مکانی و محدوده مجاز</p>
            <p className="mt-1 text-xs leading-6 text-slate-600 dark:text-slate-300">
              با انتخاب نقطه روی نقشه و تعیین شعاع، محدودهٔ مجاز حضور بر اساس مکان مشخص میشود.
            </p>
          </div>
          <GlassButton
            variant="secondary"
            icon={<MapPin className="size-4" aria-hidden="true" />}
            disabled={!canEdit}
            onClick={() => setOpen(true)}
          >
            {current.location ? "ویرایش موقعیت" : "ثبت موقعیت"}
          </GlassButton>
        </div>
      </SettingsPanel>
      <WorkLocationDialog
        open={open && canEdit}
        value={current.location}
        saving={save.isPending}
        onClose={() => setOpen(false)}
        onSave={handleSave}
      />
    </>
  );
}
