import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from "react";
import { createPortal } from "react-dom";
import { cn } from "./cn";
import { HeaderTitle } from "./HeaderTitle";

type PageHeaderIcon = ComponentType<{ className?: string }>;

export interface PageHeaderMeta {
  title?: string;
  description?: ReactNode;
  icon?: PageHeaderIcon;
}

export interface PageHeaderContextValue {
  meta: PageHeaderMeta;
  setMeta: (meta: PageHeaderMeta) => void;
  clearMeta: () => void;
}

type PageHeaderActions = Omit<PageHeaderContextValue, "meta">;

const EMPTY_META: PageHeaderMeta = Object.freeze({});

// Publishers read only the setters, so a new title does not re-render the page that published it.
const MetaContext = createContext<PageHeaderMeta | null>(null);
const ActionsContext = createContext<PageHeaderActions | null>(null);
const TitleSlotContext = createContext<HTMLElement | null>(null);

// Until a page draws its title here, the slot keeps the header's height.
const TITLE_SLOT_CLASS = "flex min-w-0 flex-1 items-center gap-3 empty:block empty:h-7";

const OUTSIDE_PROVIDER = "usePageHeaderContext must be used within PageHeaderProvider";

export interface PageHeaderProviderProps {
  children: ReactNode;
  /**
   * The header places `PageHeaderTitleSlot`, and pages draw their title into
   * it in their own commit. Handed over through state, the title would reach
   * the header one commit after the page, and so paint after it.
   */
  titleInPlace?: boolean;
}

export function PageHeaderProvider({ children, titleInPlace = false }: PageHeaderProviderProps) {
  const [titleSlot] = useState<HTMLElement | null>(() => {
    if (!titleInPlace || typeof document === "undefined") return null;
    const slot = document.createElement("div");
    slot.className = TITLE_SLOT_CLASS;
    return slot;
  });
  const [meta, setMetaState] = useState<PageHeaderMeta>(EMPTY_META);
  const setMeta = useCallback((next: PageHeaderMeta) => {
    setMetaState({ title: next.title, description: next.description, icon: next.icon });
  }, []);
  const clearMeta = useCallback(() => setMetaState(EMPTY_META), []);
  const actions = useMemo(() => ({ setMeta, clearMeta }), [setMeta, clearMeta]);
  return (
    <ActionsContext.Provider value={actions}>
      <TitleSlotContext.Provider value={titleSlot}>
        <MetaContext.Provider value={meta}>{children}</MetaContext.Provider>
      </TitleSlotContext.Provider>
    </ActionsContext.Provider>
  );
}

/** Where the header shows the page's title: an element of its own that the page's title is drawn into. */
export function PageHeaderTitleSlot({ className, label }: { className?: string; label: string }) {
  const slot = useContext(TitleSlotContext);
  const place = useCallback(
    (host: HTMLDivElement | null) => {
      if (host && slot && slot.parentNode !== host) host.appendChild(slot);
    },
    [slot],
  );
  return <div role="group" aria-label={label} ref={place} className={cn("flex min-w-0 flex-1", className)} />;
}

function usePageHeaderActions(): PageHeaderActions {
  const actions = useContext(ActionsContext);
  if (!actions) throw new Error(OUTSIDE_PROVIDER);
  return actions;
}

/** @internal The header parts read the context through the narrower hooks. */
export function usePageHeaderContext(): PageHeaderContextValue {
  const actions = usePageHeaderActions();
  const meta = useContext(MetaContext) ?? EMPTY_META;
  return useMemo(() => ({ meta, ...actions }), [meta, actions]);
}

/** @internal The header bars draw the title through the slot; tests of a page read the title it hands over. */
export function usePageHeaderMeta(): PageHeaderMeta {
  const meta = useContext(MetaContext);
  if (!meta) throw new Error(OUTSIDE_PROVIDER);
  return meta;
}

export interface PageHeaderProps extends PageHeaderMeta {
  actions?: ReactNode;
  className?: string;
}

/**
 * Hands the page's title to the shell's header bar; draws only the row of actions in place. Pages pass constant
 * texts and icons, so it skips the renders of the page around it (a clock tick, an answer arriving).
 */
export const PageHeader = memo(function PageHeader({
  title,
  description,
  icon,
  actions,
  className = "",
}: PageHeaderProps) {
  const { setMeta, clearMeta } = usePageHeaderActions();
  const titleSlot = useContext(TitleSlotContext);
  // A header with a slot draws the title from the portal below; only the others read it as state.
  useEffect(() => {
    if (titleSlot) return undefined;
    setMeta({ title, description, icon });
    return clearMeta;
  }, [titleSlot, title, description, icon, setMeta, clearMeta]);
  const inHeader =
    titleSlot && title
      ? createPortal(<HeaderTitle title={title} description={description} icon={icon} />, titleSlot)
      : null;
  if (actions == null || actions === false) return inHeader;
  return (
    <>
      {inHeader}
      <div className={cn("mb-4 flex flex-wrap items-center justify-end gap-2", className)}>{actions}</div>
    </>
  );
});
