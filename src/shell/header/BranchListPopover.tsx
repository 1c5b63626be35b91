/*
 * Draws the list of branches as a floating listbox tied to an anchor element. useListPosition
 * measures the anchor and keeps the list beside it as the viewport changes, and the list is
 * portalled to the body so that no ancestor clips it. The component holds no open state: it counts
 * as open while mounted, reports through onChoose and onClose, and relies on its parent to unmount
 * it.
 */
import { useOnViewportChange } from "../../core/ui/useOnViewportChange";
import { useCallback, useEffect, useLayoutEffect, useState, type RefObject } from "react";
import { createPortal } from "react-dom";
import { Check } from "lucide-react";
import { cn, focusRingGlass, useBackButtonLayer } from "../../core/ui";
import { type BranchSummary } from "../../session";
import { BRANCH_LIST_WIDTH, branchListPosition } from "./branchRules";

const BRANCH_LIST_LABEL = "انتخاب شعبه";
const PRIMARY_BRANCH_TAG = "اصلی";

export interface BranchListPopoverProps {
  id: string;
  anchorRef: RefObject<HTMLElement | null>;
  branches: readonly BranchSummary[];
  currentId: string | null;
  onChoose: (branch: BranchSummary) => void;
  onClose: () => void;
}

function useListPosition(anchorRef: RefObject<HTMLElement | null>) {
  const [position, setPosition] = useState<{ top: number; left: number } | null>(null);
  // The anchor's rectangle is relative to the viewport, which suits the fixed positioning of the
  // list. Without an anchor the last position is kept.
  const place = useCallback(() => {
    const anchor = anchorRef.current;
    if (!anchor) return;
    const next = branchListPosition(anchor.getBoundingClientRect(), window.innerWidth);
    // Returning the previous object when nothing moved lets React skip the render, which matters
    // when viewport events come in quick succession.
    setPosition((previous) => (previous && previous.top === next.top && previous.left === next.left ? previous : next));
  }, [anchorRef]);
  // Measuring in a layout effect sets the position before the browser paints, so the empty first
  // render is not seen.
  useLayoutEffect(place, [place]);
  useOnViewportChange(place);
  return position;
}

export function BranchListPopover({ id, anchorRef, branches, currentId, onChoose, onClose }: BranchListPopoverProps) {
  const position = useListPosition(anchorRef);
  // The layer is active for the whole life of the component, so the back button calls onClose.
  useBackButtonLayer(true, onClose);
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      onClose();
      // Focus returns to the anchor on Escape, as the focused option is about to disappear. The
      // backdrop and the back button call onClose alone.
      anchorRef.current?.focus();
    };
    // Listening on the document makes Escape work even when focus is outside the list.
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [anchorRef, onClose]);

  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!position) return null;
  return createPortal(
    <>
      <div aria-hidden="true" className="fixed inset-0 z-[599]" onClick={onClose} />
      <ul
        id={id}
        role="listbox"
        aria-label={BRANCH_LIST_LABEL}
        style={{ position: "fixed", top: position.top, left: position.left, width: BRANCH_LIST_WIDTH }}
        className={
          "z-[600] max-h-80 overflow-y-auto overscroll-contain rounded-2xl border border-white/70 bg-white/95 " +
          "p-1.5 shadow-2xl shadow-brand-950/15 backdrop-blur-xl dark:border-slate-700/70 " +
          "dark:bg-slate-900/95 dark:shadow-black/40"
        }
      >
        {branches.map((branch) => {
          // With a null currentId no branch is marked as selected.
          const current = branch.id === currentId;
          return (
            <li
              key={branch.id}
              role="option"
              aria-selected={current}
              tabIndex={0}
              onClick={() => onChoose(branch)}
              onKeyDown={(event) => {
                // A list item has no keyboard activation of its own, so Enter and Space are
                // handled here; preventDefault keeps Space from scrolling the list.
                if (event.key === "Enter" || event.key === " ") {
                  event.preventDefault();
                  onChoose(branch);
                }
              }}
              className={cn(
                "flex cursor-pointer items-center gap-2 rounded-xl px-3 py-2.5 text-sm transition",
                current
                  ? "bg-brand-50 font-semibold text-brand-800 dark:bg-brand-900/40 dark:text-brand-100"
                  : "text-slate-700 hover:bg-slate-900/5 dark:text-slate-200 dark:hover:bg-white/5",
                focusRingGlass,
              )}
            >
              <span className="min-w-0 flex-1 truncate">{branch.name}</span>
              {branch.isPrimary ? (
                <span
                  className={
                    "shrink-0 rounded-full bg-slate-100 px-2 py-0.5 text-[0.6875rem] font-medium text-slate-600 " +
                    "dark:bg-slate-800 dark:text-slate-300"
                  }
                >
                  {PRIMARY_BRANCH_TAG}
                </span>
              ) : null}
              {current ? (
                <Check aria-hidden="true" className="size-4 shrink-0 text-brand-600 dark:text-brand-300" />
              ) : null}
            </li>
          );
        })}
      </ul>
    </>,
    document.body,
  );
}
