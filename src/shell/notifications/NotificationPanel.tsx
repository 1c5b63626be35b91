/*
 * Shows the newest unread inbox and system messages in a floating dialog anchored to the bell. The
 * two message queries are merged into one list, whose length and loading state drive a fresh
 * measurement of the panel. Placement runs in two passes: one before the panel exists, which lets
 * it mount, and one with its real height. Dismissal listens on the document, so it covers presses
 * outside the panel as well as Escape. Opening a row closes the panel and then navigates.
 */
import { useOnViewportChange } from "../../core/ui/useOnViewportChange";
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from "react";
import { createPortal } from "react-dom";
import { useNavigate } from "react-router";
import { Bell } from "lucide-react";
import { useHasPage } from "../../core/routing/builtPaths";
import { cn, GlassSpinner, useBackButtonLayer } from "../../core/ui";
import { MessagesEmptyState, useInboxMessages, useSystemMessagesList } from "../../messaging";
import { useSignedIn } from "../../session";
import {
  INBOX_VIEW_PATH,
  mergeNotificationItems,
  PANEL_PAGE_SIZE,
  SYSTEM_VIEW_PATH,
  type NotificationItem,
} from "./notificationItems";
import { NotificationRow } from "./NotificationRow";
import { computePanelPlacement, type PanelPlacement, type Rect } from "./panelPlacement";

const PANEL_TITLE = "اعلانهای نخوانده";
const PANEL_LIMIT_NOTE = "حداکثر ۵ مورد";
const PANEL_EMPTY_TITLE = "اعلان نخواندهای ندارید";
const PANEL_EMPTY_DESCRIPTION = "پیام شخصی، سیستمی، وظیفه و رویداد نخوانده اینجا نمایش داده میشود.";

export interface NotificationPanelProps {
  id: string;
  anchorRef: RefObject<HTMLElement | null>;
  onClose: () => void;
}

function toRect(element: Element): Rect {
  const { top, bottom, left, right, width } = element.getBoundingClientRect();
  return { top, bottom, left, right, width };
}

/**
 * A null previous placement never matches, so the first computed one is stored.
 */
function samePlacement(a: PanelPlacement | null, b: PanelPlacement): boolean {
  return a !== null && a.left === b.left && a.top === b.top && a.width === b.width && a.side === b.side;
}

/**
 * The placement's left is the panel's centre, hence the shift by half its width. Above the bell,
 * top is the bottom edge, so the panel is also lifted by its full height.
 */
function placementStyle({ left, top, width, side }: PanelPlacement): CSSProperties {
  return {
    position: "fixed",
    left,
    top,
    width,
    zIndex: 80,
    transform: side === "above" ? "translate(-50%, -100%)" : "translateX(-50%)",
  };
}

/**
 * Merges one page from each source. A source that failed without data counts as having no rows, so
 * the other source's items still show.
 */
function usePanelItems() {
  const signedIn = useSignedIn();
  const inbox = useInboxMessages("unread", 1, PANEL_PAGE_SIZE);
  const system = useSystemMessagesList("unread", 1, PANEL_PAGE_SIZE);
  // An error ends the wait; otherwise a failed query without data would keep the spinner up.
  const waiting = (query: { data: unknown; isError: boolean }) => query.data === undefined && !query.isError;
  // Both sources must settle first, so the list does not appear from one and then reshuffle when
  // the other arrives. Signed out, nothing is awaited.
  const loading = signedIn && (waiting(inbox) || waiting(system));
  const inboxRows = inbox.data?.data;
  const systemRows = system.data?.data;
  // The empty-array fallbacks sit inside the memo: as dependencies they would be new on each
  // render and defeat it.
  const items = useMemo(() => mergeNotificationItems(inboxRows ?? [], systemRows ?? []), [inboxRows, systemRows]);
  return { items, loading };
}

/** Placed before paint, again when its contents change, and on every resize and scroll. */
function usePanelPlacement(
  anchorRef: RefObject<HTMLElement | null>,
  panelRef: RefObject<HTMLElement | null>,
  contentKey: string,
) {
  const [placement, setPlacement] = useState<PanelPlacement | null>(null);
  const place = useCallback(() => {
    const anchor = anchorRef.current;
    if (!anchor) return;
    // The nearest header around the bell bounds the panel; with none, the viewport does.
    const header = anchor.closest("header");
    // On the first pass the panel is not mounted, so the height is null and an estimate stands in
    // for it.
    const next = computePanelPlacement(
      toRect(anchor),
      header ? toRect(header) : null,
      { width: window.innerWidth, height: window.innerHeight },
      panelRef.current ? panelRef.current.offsetHeight : null,
    );
    // Returning the previous object lets React skip the render when a scroll or resize changed
    // nothing.
    setPlacement((previous) => (samePlacement(previous, next) ? previous : next));
  }, [anchorRef, panelRef]);

  // Turns true once the first placement is stored. That render mounts the panel, and the effect
  // below runs again, now able to measure it.
  const placed = placement !== null;
  useLayoutEffect(place, [place, contentKey, placed]);
  useOnViewportChange(place);
  return placement;
}

/**
 * An element that is not laid out reports an all-zero rectangle; without the size checks it would
 * contain a press at 0,0.
 */
function pointWithin(element: Element, { clientX, clientY }: { clientX: number; clientY: number }): boolean {
  const { left, right, top, bottom, width, height } = element.getBoundingClientRect();
  return width > 0 && height > 0 && clientX >= left && clientX <= right && clientY >= top && clientY <= bottom;
}

/** The press that closed the panel over the bell ends as a click on the bell, which would open it again. */
function swallowNextClick() {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  // Capturing on the document stops the click before it can reach the bell's own handler.
  document.addEventListener("click", swallow, { capture: true, once: true });
  // The click, if any, comes in the same turn as the release; none may come when the press ends elsewhere.
  const release = () => window.setTimeout(() => document.removeEventListener("click", swallow, { capture: true }), 0);
  document.addEventListener("pointerup", release, { capture: true, once: true });
  document.addEventListener("pointercancel", release, { capture: true, once: true });
}

function useDismissal(
  anchorRef: RefObject<HTMLElement | null>,
  panelRef: RefObject<HTMLElement | null>,
  onClose: () => void,
) {
  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node | null;
      const anchor = anchorRef.current;
      // The bell's own click toggles the panel. Closing here too would make that click open it
      // again.
      if (target && anchor?.contains(target)) return;
      // In a short header bar the panel covers the bell: a press on the bell's spot still means the bell.
      if (target && panelRef.current?.contains(target) && (!anchor || !pointWithin(anchor, event))) return;
      onClose();
      // Only a press that landed on the panel needs its click swallowed; a press outside keeps its
      // click, so the control under it still works.
      if (target && panelRef.current?.contains(target)) swallowNextClick();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      onClose();
      // Focus returns to the bell, since the element that held it may vanish with the panel.
      anchorRef.current?.focus();
    };
    // The capture phase sees the press even if a handler further down stops its propagation.
    document.addEventListener("pointerdown", onPointerDown, true);
    document.addEventListener("keydown", onKeyDown);
    return () => {
      document.removeEventListener("pointerdown", onPointerDown, true);
      document.removeEventListener("keydown", onKeyDown);
    };
  }, [anchorRef, panelRef, onClose]);
  useBackButtonLayer(true, onClose);
}

/**
 * Loading is tested before emptiness, so the empty message does not flash while the queries run.
 */
function PanelBody({
  items,
  loading,
  onOpen,
}: {
  items: NotificationItem[];
  loading: boolean;
  onOpen: (item: NotificationItem) => void;
}) {
  // Both lookups are hooks, so they run ahead of the early returns below.
  const hasInboxPage = useHasPage(INBOX_VIEW_PATH);
  const hasSystemPage = useHasPage(SYSTEM_VIEW_PATH);
  if (loading) return <GlassSpinner variant="section" />;
  if (items.length === 0)
    return <MessagesEmptyState icon={Bell} title={PANEL_EMPTY_TITLE} description={PANEL_EMPTY_DESCRIPTION} />;
  return (
    <ul className="flex flex-col gap-1 p-1.5">
      {items.map((item) => {
        // Without a page for its source a row gets no onOpen and cannot be pressed. The key joins
        // source and id because the two sources may use the same id.
        const hasPage = item.source === "inbox" ? hasInboxPage : hasSystemPage;
        return (
          <li key={`${item.source}:${item.id}`}>
            <NotificationRow item={item} onOpen={hasPage ? onOpen : undefined} />
          </li>
        );
      })}
    </ul>
  );
}

export function NotificationPanel({ id, anchorRef, onClose }: NotificationPanelProps) {
  const panelRef = useRef<HTMLDivElement>(null);
  const navigate = useNavigate();
  const { items, loading } = usePanelItems();
  // The key changes when the row count or the loading state does, for instance from "0:true" to
  // "3:false", and the panel is then measured again.
  const placement = usePanelPlacement(anchorRef, panelRef, `${items.length}:${loading}`);
  useDismissal(anchorRef, panelRef, onClose);

  const handleOpen = useCallback(
    (item: NotificationItem) => {
      onClose();
      void navigate(item.href);
    },
    [navigate, onClose],
  );

  // The first render has no placement yet. The layout effect supplies one before paint, so this
  // gap is not seen.
  if (!placement) return null;
  // Under the body, no overflow, transform or filter on the bell's ancestors can clip the panel or
  // shift its fixed coordinates.
  return createPortal(
    <div
      ref={panelRef}
      id={id}
      role="dialog"
      aria-label={PANEL_TITLE}
      style={placementStyle(placement)}
      className={cn(
        "overflow-hidden rounded-2xl border border-white/70 bg-white/95 shadow-2xl shadow-brand-950/15 " +
          "backdrop-blur-xl",
        "dark:border-slate-700/70 dark:bg-slate-900/95 dark:shadow-black/40",
      )}
    >
      <div
        className={
          "flex items-baseline justify-between gap-2 border-b border-slate-200/70 px-4 py-3 " +
          "dark:border-slate-700/60"
        }
      >
        <p className="text-sm font-bold text-slate-900 dark:text-slate-50">{PANEL_TITLE}</p>
        <p className="text-[0.6875rem] text-slate-500 dark:text-slate-400">{PANEL_LIMIT_NOTE}</p>
      </div>
      <div className="max-h-[min(22rem,60dvh)] overflow-y-auto overscroll-contain">
        <PanelBody items={items} loading={loading} onOpen={handleOpen} />
      </div>
    </div>,
    document.body,
  );
}
