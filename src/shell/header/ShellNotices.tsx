/*
 * Holds the wording and the look of the shell's two warning notices, push blocked and branch not
 * set up. Both fill the same private box with an icon, title, text, optional action and close
 * button. Nothing here keeps state or decides whether a notice is due: the banners that render
 * them do, and closing is only reported through a callback. Those banners load this module with a
 * dynamic import, so a static import of it from the shell would pull the texts and icons into the
 * early bundle.
 */
import type { ReactNode } from "react";
import { Link } from "react-router";
import { BellOff, Settings, TriangleAlert, X } from "lucide-react";
import { cn, focusRingGlass, glassButtonClass } from "../../core/ui";
import type { BranchSummary } from "../../session";

export const PUSH_BLOCKED_TEXTS = {
  title: "اعلانها غیرفعال است",
  text: "یادآوری تردد، پیامها و اطلاعیهها به شما نمیرسد. از تنظیمات، اجازهٔ اعلان را روشن کنید.",
  action: "رفتن به تنظیمات",
  close: "بستن هشدار",
} as const;

export const BRANCH_SETUP_TEXTS = {
  action: "رفتن به تنظیمات شعبه",
  close: "بستن اطلاعیه",
} as const;

/**
 * These are joined into the middle of a sentence by branchSetupText, so each must read as a noun
 * phrase.
 */
export const SETUP_PART_LABELS = { shift: "شیفت و ساعات کاری", location: "محل کار" } as const;

/** What the branch still lacks, in the order the banner names them. */
export function missingSetupParts(branch: Pick<BranchSummary, "shiftType" | "hasLocation">): string[] {
  const parts: string[] = [];
  // Only null counts as no shift; any string, even an empty one, passes as set.
  if (branch.shiftType === null) parts.push(SETUP_PART_LABELS.shift);
  if (!branch.hasLocation) parts.push(SETUP_PART_LABELS.location);
  return parts;
}

export function branchSetupTitle(name: string): string {
  return `شعبهٔ «${name}» هنوز آمادهٔ ثبت تردد نیست`;
}

/**
 * Expects at least one part, since the parts are the subject of the sentence. Two are joined with
 * the Persian "and": a branch with neither shift nor location reads "شیفت و ساعات کاری و محل کار",
 * followed by the fixed ending.
 */
export function branchSetupText(parts: readonly string[]): string {
  return (
    `${parts.join(" و ")} برای این شعبه تعریف نشده است. تا وقتی تنظیم نشود، کارکنان این شعبه نمیتوانند ورود ` +
    `و خروج ثبت کنند.`
  );
}

interface ShellNoticeProps {
  /**
   * Drawn inside an aria-hidden wrapper, so it must carry no meaning the title and text lack.
   */
  icon: ReactNode;
  title: string;
  text: string;
  /**
   * Null or absent leaves out the whole row, its margin included.
   */
  actions?: ReactNode;
  /**
   * The close button shows just an icon, so this is the only name a screen reader has for it.
   */
  closeLabel: string;
  onClose: () => void;
}

/** A warning in the content column's flow, under the header bar. */
function ShellNotice({ icon, title, text, actions, closeLabel, onClose }: ShellNoticeProps) {
  // The status role makes this a polite live region: it is announced without interrupting the user
  // or taking focus.
  return (
    <div
      role="status"
      className={
        "mx-4 mb-2 flex items-start gap-3 rounded-2xl border border-amber-200/90 bg-amber-50/95 p-3.5 " +
        "shadow-sm shadow-amber-900/5 sm:mx-6 lg:mb-3 dark:border-amber-700/60 dark:bg-amber-950/60"
      }
    >
      <span
        aria-hidden="true"
        className={
          "inline-flex size-10 shrink-0 items-center justify-center rounded-xl bg-amber-100 text-amber-700 " +
          "dark:bg-amber-900/70 dark:text-amber-200"
        }
      >
        {icon}
      </span>
      <div className="min-w-0 flex-1 text-start">
        <p className="text-sm font-bold leading-6 text-slate-900 dark:text-slate-50">{title}</p>
        <p className="mt-0.5 text-xs leading-6 text-slate-700 sm:text-sm dark:text-slate-300">{text}</p>
        {actions ? <div className="mt-2 flex flex-wrap items-center justify-end gap-2">{actions}</div> : null}
      </div>
      <button
        type="button"
        onClick={onClose}
        aria-label={closeLabel}
        className={cn(
          "-me-1 -mt-1 inline-flex size-8 shrink-0 items-center justify-center rounded-lg text-slate-500 " +
            "transition hover:bg-slate-900/5 hover:text-slate-800 dark:text-slate-400 dark:hover:bg-white/10 " +
            "dark:hover:text-slate-100",
          focusRingGlass,
        )}
      >
        <X aria-hidden="true" className="size-4" />
      </button>
    </div>
  );
}

/**
 * The settings live outside the app's routes, so the action is a button with a callback, unlike
 * the link in the branch notice.
 */
export function PushBlockedNotice({ onOpenSettings, onClose }: { onOpenSettings: () => void; onClose: () => void }) {
  return (
    <ShellNotice
      icon={<BellOff className="size-5" />}
      title={PUSH_BLOCKED_TEXTS.title}
      text={PUSH_BLOCKED_TEXTS.text}
      closeLabel={PUSH_BLOCKED_TEXTS.close}
      onClose={onClose}
      actions={
        <button type="button" onClick={onOpenSettings} className={glassButtonClass("secondary", "sm")}>
          {PUSH_BLOCKED_TEXTS.action}
        </button>
      }
    />
  );
}

export interface BranchSetupNoticeProps {
  branch: BranchSummary;
  /** Where the settings page is built, the notice links to it. */
  settingsPath: string | null;
  /**
   * The notice stays until the parent stops rendering it; BranchSetupBanner does so by remembering
   * the branch id.
   */
  onClose: () => void;
}

/**
 * Takes for granted that the branch needs setup, and works out only which parts to name. With no
 * settings path the action is null, so the warning appears without a link rather than with one
 * that leads nowhere.
 */
export function BranchSetupNotice({ branch, settingsPath, onClose }: BranchSetupNoticeProps) {
  return (
    <ShellNotice
      icon={<TriangleAlert className="size-5" />}
      title={branchSetupTitle(branch.name)}
      text={branchSetupText(missingSetupParts(branch))}
      closeLabel={BRANCH_SETUP_TEXTS.close}
      onClose={onClose}
      actions={
        settingsPath ? (
          <Link to={settingsPath} className={glassButtonClass("secondary", "sm")}>
            <Settings aria-hidden="true" className="size-4" />
            {BRANCH_SETUP_TEXTS.action}
          </Link>
        ) : null
      }
    />
  );
}
