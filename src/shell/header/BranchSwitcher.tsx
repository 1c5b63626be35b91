/*
 * Draws a button naming the current branch and, once opened, a lazily loaded list to pick another.
 * The name is worked out on each render from two sources, the fetched list and the branch id kept
 * on the device, so it follows a change in either. A device id the list no longer holds is cleared
 * in an effect, and a real change of branch goes through the switch mutation.
 */
import { lazy, Suspense, useCallback, useEffect, useId, useRef, useState } from "react";
import { Building2, ChevronDown } from "lucide-react";
import { cn, focusRingGlass } from "../../core/ui";
import {
  getActiveBranchId,
  setActiveBranchId,
  subscribeToBranchChange,
  useBranches,
  useSwitchBranch,
  type BranchSummary,
} from "../../session";
import { isStaleDeviceBranch, resolveCurrentBranch } from "./branchRules";

// Only managers of several branches ever open it.
const BranchListPopover = lazy(async () => ({ default: (await import("./BranchListPopover")).BranchListPopover }));

export interface BranchSwitcherProps {
  className?: string;
}

function useDeviceBranchId(): string | null {
  // The getter is passed uncalled, so React reads the stored id once on mount; later changes come
  // through the subscription below.
  const [branchId, setBranchId] = useState<string | null>(getActiveBranchId);
  useEffect(() => subscribeToBranchChange(setBranchId), []);
  return branchId;
}

export function BranchSwitcher({ className }: BranchSwitcherProps) {
  const { data: list } = useBranches();
  const deviceBranchId = useDeviceBranchId();
  const switchBranch = useSwitchBranch();
  const [open, setOpen] = useState(false);
  const triggerRef = useRef<HTMLButtonElement>(null);
  const listId = useId();
  const close = useCallback(() => setOpen(false), []);

  // Until the list has loaded nothing counts as stale, so a stored choice is not wiped merely
  // because the data is late.
  const stale = list ? isStaleDeviceBranch(list, deviceBranchId) : false;
  useEffect(() => {
    if (stale) setActiveBranchId(null);
  }, [stale]);

  // Has to stay below the hooks: they must run in the same order on every render, including those
  // that draw nothing.
  if (!list || !list.canSwitchBranch || list.branches.length <= 1) return null;
  const current = resolveCurrentBranch(list, deviceBranchId);

  const handleChoose = (branch: BranchSummary) => {
    setOpen(false);
    // Compared with the branch shown, not the stored id: with nothing stored and br-1 active on
    // the server, choosing br-1 only closes the list.
    if (branch.id !== current?.id) switchBranch.mutate(branch.id);
  };

  return (
    <>
      <button
        ref={triggerRef}
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={() => setOpen((value) => !value)}
        className={cn(
          "inline-flex h-10 min-w-0 items-center gap-1.5 rounded-xl border border-slate-200/80 bg-white/70 " +
            "px-2.5 text-sm font-medium text-slate-700 shadow-sm transition hover:border-brand-200 " +
            "hover:text-brand-700",
          "dark:border-slate-700/70 dark:bg-slate-900/60 dark:text-slate-200 dark:hover:border-brand-700 " +
            "dark:hover:text-brand-200",
          focusRingGlass,
          className,
        )}
      >
        <Building2 aria-hidden="true" className="size-4 shrink-0 text-brand-600 dark:text-brand-300" />
        <span className="max-w-24 truncate sm:max-w-40">{current?.name}</span>
        <ChevronDown aria-hidden="true" className={cn("size-4 shrink-0 transition-transform", open && "rotate-180")} />
      </button>
      {open ? (
        <Suspense fallback={null}>
          <BranchListPopover
            id={listId}
            anchorRef={triggerRef}
            branches={list.branches}
            currentId={current?.id ?? null}
            onChoose={handleChoose}
            onClose={close}
          />
        </Suspense>
      ) : null}
    </>
  );
}
