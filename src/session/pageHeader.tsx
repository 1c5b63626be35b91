import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ComponentType, type ReactNode } from "react";
import { cn } from "../core/ui";

export type PageHeaderIcon = ComponentType<{ className?: string }>;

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

const OUTSIDE_PROVIDER = "usePageHeaderContext must be used within PageHeaderProvider";

export function PageHeaderProvider({ children }: { children: ReactNode }) {
  const [meta, setMetaState] = useState<PageHeaderMeta>(EMPTY_META);
  const setMeta = useCallback((next: PageHeaderMeta) => {
    setMetaState({ title: next.title, description: next.description, icon: next.icon });
  }, []);
  const clearMeta = useCallback(() => setMetaState(EMPTY_META), []);
  const actions = useMemo(() => ({ setMeta, clearMeta }), [setMeta, clearMeta]);
  return (
    <ActionsContext.Provider value={actions}>
      <MetaContext.Provider value={meta}>{children}</MetaContext.Provider>
    </ActionsContext.Provider>
  );
}

function usePageHeaderActions(): PageHeaderActions {
  const actions = useContext(ActionsContext);
  if (!actions) throw new Error(OUTSIDE_PROVIDER);
  return actions;
}

export function usePageHeaderContext(): PageHeaderContextValue {
  const actions = usePageHeaderActions();
  const meta = useContext(MetaContext) ?? EMPTY_META;
  return useMemo(() => ({ meta, ...actions }), [meta, actions]);
}

export function usePageHeaderMeta(): PageHeaderMeta {
  const meta = useContext(MetaContext);
  if (!meta) throw new Error(OUTSIDE_PROVIDER);
  return meta;
}

export interface PageHeaderProps extends PageHeaderMeta {
  actions?: ReactNode;
  className?: string;
}

/** Hands the page's title to the shell's header bar; draws only the row of actions. */
export function PageHeader({ title, description, icon, actions, className = "" }: PageHeaderProps) {
  const { setMeta, clearMeta } = usePageHeaderActions();
  useEffect(() => {
    setMeta({ title, description, icon });
    return clearMeta;
  }, [title, description, icon, setMeta, clearMeta]);
  if (actions == null || actions === false) return null;
  return <div className={cn("mb-4 flex flex-wrap items-center justify-end gap-2", className)}>{actions}</div>;
}
