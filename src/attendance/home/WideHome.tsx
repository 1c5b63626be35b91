/*
 * Draws the wide layout of the attendance home: a greeting card, the check controls beside it,
 * quick links and a map dialog. Status, labels and handlers come from the home controller and
 * ready sentences from texts, so the state kept here concerns the map alone. The round button
 * reaches the controller in two steps, priming on pointer down and the main action on click. On a
 * desktop the card keeps its text half and gains the shift sentence. The map's code is fetched
 * apart from this screen and rendered under Suspense.
 */
import { Clock, MapPin, Map as MapIcon, Nfc } from "lucide-react";
import { lazy, Suspense, useMemo, useState, type ReactNode } from "react";
import { cn, glassChip3d, glassChip3dHover, Surface } from "../../core/ui";
import { buildStageWorkplaces, LiveClock, LocationAccuracyPill, PulseRings } from "../controls";
import { CARD_ENTRY_LABEL } from "./CompactHome";
import { PRESENCE_TONE_CLASSES } from "./PresencePill";
import { QuickLinkCards } from "./QuickLinkCards";
import type { HomeController } from "./useHomeController";
import type { HomeWelcomeTexts } from "./welcomeTexts";

// The map dialog brings the position code and the map: it loads on the first press of its button.
const loadAreaMapDialog = () => import("../controls/AttendanceAreaMapDialog");
/**
 * lazy needs a module with a default export, while the dialog is a named one, so the result is
 * wrapped. The button's pointer-down handler uses the same loader: whichever runs first starts the
 * download and the other gets the same module.
 */
const AttendanceAreaMapDialog = lazy(async () => ({ default: (await loadAreaMapDialog()).AttendanceAreaMapDialog }));

const WIDE_HOME_TEXTS = {
  card: "تردد با NFC",
  map: "نمایش روی نقشه",
  mapTitle: "نقشهٔ محدودهٔ حضور",
  mapLabel: "نمایش نقشهٔ محدودهٔ حضور",
  wait: "صبر کنید...",
  presenceTile: "وضعیت حضور",
  presencePending: "در حال دریافت...",
} as const;

/**
 * Trims before the fallback is chosen, so null, undefined and a name of spaces all end in the
 * general word for an organization. It has to be || here: a trimmed blank is not nullish, and ??
 * would leave a gap in the sentence.
 */
function formatWorkplaceLine(organizationName: string | null | undefined): string {
  return `اینجا میزکار ${organizationName?.trim() || "سازمان"} است`;
}

export interface WideHomeProps {
  home: HomeController;
  texts: HomeWelcomeTexts;
  organizationName: string | null | undefined;
  newDeviceBanner: ReactNode;
}

/**
 * className reaches the value line alone, so a presence tone colours that text and leaves the box
 * and its caption as they are.
 */
function Tile({ title, value, className }: { title: string; value: string; className?: string }) {
  return (
    <div
      className={cn(
        "rounded-2xl border border-white/50 bg-white/60 p-3 text-center",
        "dark:border-white/10 dark:bg-slate-900/50",
      )}
    >
      <p className="text-xs text-slate-500 dark:text-slate-400">{title}</p>
      <p className={cn("mt-1 truncate text-sm font-bold", className)}>{value}</p>
    </div>
  );
}

/**
 * isDesktop decides the shape. When true, the grid stays at one column; when false, a second
 * column from the md width up holds the buttons, the accuracy pill and the two tiles.
 */
export function WideHome({ home, texts, organizationName, newDeviceBanner }: WideHomeProps) {
  // Drives the dialog's open prop. onClose clears this flag alone, so closing does not unmount the
  // dialog.
  const [mapOpen, setMapOpen] = useState(false);
  // Once opened it stays mounted, closed, so a second press opens it without a fallback.
  const [mapWanted, setMapWanted] = useState(false);
  const { actions, actionState } = home;
  // Rebuilt when the sites or the organization position change by reference, so a re-render for
  // another reason hands the dialog the same list. An empty list also hides the map button.
  const workplaces = useMemo(
    () => buildStageWorkplaces(actions.sites, actions.orgLocation),
    [actions.sites, actions.orgLocation],
  );
  // Used twice, as the visible text of the round button and inside its aria-label, so a screen
  // reader gets the wait text too.
  const label = actions.isResolvingLocation ? WIDE_HOME_TEXTS.wait : actionState.label;

  return (
    <div className="flex flex-col gap-4 sm:gap-6">
      {newDeviceBanner}
      <Surface padding="lg">
        <div className={cn("grid gap-6", !home.isDesktop && "md:grid-cols-2")}>
          <div className="flex flex-col gap-3">
            <p className="text-xl font-bold">
              {texts.greeting} {texts.displayName}،
            </p>
            <p className="text-slate-700 dark:text-slate-200">{formatWorkplaceLine(organizationName)}</p>
            <hr className="border-white/50 dark:border-white/10" />
            <div className="flex flex-wrap items-center gap-3 text-sm text-slate-600 dark:text-slate-300">
              <LiveClock className="font-semibold" />
              <span>{texts.dateLine}</span>
            </div>
            {home.isDesktop ? (
              <p className="flex items-center gap-2 text-sm text-slate-700 dark:text-slate-200">
                <Clock className="size-4 text-brand-600 dark:text-brand-300" aria-hidden="true" />
                {texts.sentence}
              </p>
            ) : null}
          </div>
          {/* A desktop browser records nothing, so it gets no check controls at all. */}
          {home.isDesktop ? null : (
            <div className="flex flex-col items-center gap-4">
              <div className="flex w-full justify-between gap-2">
                {actions.cardEntryOffered ? (
                  <button
                    type="button"
                    title={CARD_ENTRY_LABEL}
                    aria-label={CARD_ENTRY_LABEL}
                    onClick={home.openCardEntry}
                    className={cn(glassChip3d, glassChip3dHover, "h-9 px-3 text-sm")}
                  >
                    <Nfc className="size-4" aria-hidden="true" />
                    {WIDE_HOME_TEXTS.card}
                  </button>
                ) : (
                  <span />
                )}
                {workplaces.length > 0 ? (
                  <button
                    type="button"
                    title={WIDE_HOME_TEXTS.mapTitle}
                    aria-label={WIDE_HOME_TEXTS.mapLabel}
                    onPointerDown={() => void loadAreaMapDialog().catch(() => undefined)}
                    onClick={() => {
                      // Both updates land in one render, so the dialog mounts with open already
                      // true. A pointer press has by then started the import, and a failure of
                      // that head start is swallowed in its handler. A keyboard press fires no
                      // pointer event; then this render starts the load through lazy.
                      setMapWanted(true);
                      setMapOpen(true);
                    }}
                    className={cn(glassChip3d, glassChip3dHover, "h-9 px-3 text-sm")}
                  >
                    <MapIcon className="size-4" aria-hidden="true" />
                    {WIDE_HOME_TEXTS.map}
                  </button>
                ) : null}
              </div>
              <div className="relative flex size-44 items-center justify-center">
                <PulseRings />
                <button
                  type="button"
                  aria-label={`${label} تردد`}
                  disabled={home.roundButtonDisabled}
                  onPointerDown={home.handlePrime}
                  onClick={() => void home.runMainAction()}
                  className={cn(
                    "relative z-10 flex size-36 flex-col items-center justify-center gap-2 rounded-full bg-brand-600",
                    "text-white shadow-xl shadow-brand-900/30 transition hover:bg-brand-700",
                    "disabled:cursor-not-allowed disabled:opacity-60",
                  )}
                >
                  <MapPin className="size-8" aria-hidden="true" />
                  <span className="text-base font-bold">{label}</span>
                </button>
              </div>
              {/* While verifying, the overlay carries the progress above its blur. */}
              <LocationAccuracyPill active={actions.isResolvingLocation && !home.isVerifying} />
              <div className="grid w-full grid-cols-2 gap-3">
                <Tile title={texts.tileCaption} value={texts.tileValue} />
                <Tile
                  title={WIDE_HOME_TEXTS.presenceTile}
                  value={home.status.isPending ? WIDE_HOME_TEXTS.presencePending : home.presence.label}
                  className={home.presence.tone ? PRESENCE_TONE_CLASSES[home.presence.tone] : undefined}
                />
              </div>
            </div>
          )}
        </div>
      </Surface>
      <QuickLinkCards />
      {mapWanted ? (
        <Suspense fallback={null}>
          <AttendanceAreaMapDialog open={mapOpen} workplaces={workplaces} onClose={() => setMapOpen(false)} />
        </Suspense>
      ) : null}
    </div>
  );
}
