/*
 * Opens a search dialog over the owner console that finds sections, organisations and users and
 * navigates to the chosen one. The raw text goes to the result builder at once, while a delayed,
 * trimmed copy of it drives the two server searches. Everything found becomes one flat list with a
 * single highlighted index, shared by the keyboard and the mouse. Choosing a row closes the dialog
 * and then navigates.
 */
import { useEffect, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { useNavigate } from "react-router";
import { CornerDownLeft, Search } from "lucide-react";
import { useHasPage } from "../../../core/routing/builtPaths";
import { cn, GlassSpinner, useLockBodyScroll } from "../../../core/ui";
import { useOwnerOrganizations, useOwnerUsers } from "../queries";
import { useOwnerNav } from "../console/useOwnerNav";
import {
  buildPaletteResults,
  clampHighlight,
  isServerSearchOn,
  moveHighlight,
  paletteEmptyText,
  PALETTE_PAGE_SIZE,
  PALETTE_SEARCH_DELAY_MS,
  type PaletteResult,
} from "./paletteResults";

const PALETTE_LABEL = "جستجوی سریع کنسول پلتفرم";
/**
 * Whether this page is built switches the server search on or off for organisations as well as
 * users.
 */
const USERS_PAGE = "/owner/users";
const FOCUS_DELAY_MS = 30;

/**
 * Returns the trimmed text once typing has paused for the delay. Each keystroke clears the
 * previous timer, so typing "p" and then "pa" quickly sets the term once, to "pa". It starts as
 * "", so nothing is settled on the first render.
 */
function useSettledTerm(query: string): string {
  const [term, setTerm] = useState("");
  useEffect(() => {
    const timer = window.setTimeout(() => setTerm(query.trim()), PALETTE_SEARCH_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, [query]);
  return term;
}

function ResultRow({
  result,
  active,
  onPoint,
  onChoose,
}: {
  result: PaletteResult;
  active: boolean;
  onPoint: () => void;
  onChoose: () => void;
}) {
  const ref = useRef<HTMLLIElement>(null);
  useEffect(() => {
    // Keeps the highlighted row in view during keyboard movement; "nearest" leaves the list still
    // when the row is already visible. The call is optional because some DOM implementations, such
    // as jsdom, lack scrollIntoView.
    if (active) ref.current?.scrollIntoView?.({ block: "nearest" });
  }, [active]);
  const Icon = result.icon;
  return (
    <li
      ref={ref}
      role="option"
      aria-selected={active}
      onMouseEnter={onPoint}
      onClick={onChoose}
      className={cn(
        "flex cursor-pointer items-center gap-3 rounded-xl px-3 py-2",
        active
          ? "bg-brand-600/10 text-brand-800 dark:bg-brand-400/15 dark:text-brand-100"
          : "text-slate-700 dark:text-slate-200",
      )}
    >
      <Icon aria-hidden="true" className="size-5 shrink-0 text-slate-500 dark:text-slate-400" />
      <span className="min-w-0 flex-1">
        <span className="block truncate text-sm font-medium">{result.title}</span>
        {result.subtitle ? (
          <span className="block truncate text-xs text-slate-500 dark:text-slate-400">{result.subtitle}</span>
        ) : null}
      </span>
      {active ? <CornerDownLeft aria-hidden="true" className="size-4 shrink-0 text-slate-400" /> : null}
    </li>
  );
}

export function OwnerCommandPalette({ onClose }: { onClose: () => void }) {
  const navigate = useNavigate();
  const inputRef = useRef<HTMLInputElement>(null);
  const [query, setQuery] = useState("");
  // The index last asked for, which may lie beyond a list that has since become shorter. Read
  // `active` below for the row that is really highlighted.
  const [highlight, setHighlight] = useState(0);
  const term = useSettledTerm(query);
  const searchable = useHasPage(USERS_PAGE);
  const searchOn = isServerSearchOn(term, searchable);
  const { sections, account } = useOwnerNav();
  // Both searches share these filters: the first page, PALETTE_PAGE_SIZE rows, and the settled
  // term when it is not empty.
  const filters = { page: 1, limit: PALETTE_PAGE_SIZE, ...(term ? { search: term } : {}) };
  const organizations = useOwnerOrganizations(filters, searchOn);
  const users = useOwnerUsers(filters, searchOn);
  // A spinner shows while either list is being fetched, and none when server search is off.
  const loading = searchOn && (organizations.isFetching || users.isFetching);
  useLockBodyScroll(true);

  // Focus moves to the input shortly after mounting. The cleanup cancels the timer if the palette
  // closes first.
  useEffect(() => {
    const timer = window.setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, []);

  // Takes both `query` and `term` because sections are filtered on each keystroke while server
  // rows belong to the settled term. The memo lists the query data itself, not the `?? []`
  // fallbacks, which would be new arrays on each render.
  const results = useMemo(
    () =>
      buildPaletteResults({
        query,
        term,
        sections,
        account,
        searchable,
        organizations: organizations.data?.data ?? [],
        users: users.data?.data ?? [],
      }),
    [query, term, sections, account, searchable, organizations.data, users.data],
  );
  const active = clampHighlight(highlight, results.length);

  // The argument is undefined when Enter is pressed on an empty list; then the palette stays open
  // and nothing happens.
  function choose(result: PaletteResult | undefined) {
    if (!result) return;
    onClose();
    void navigate(result.href);
  }

  // Attached to the dialog's root, so it receives keys bubbling up from the input. Without
  // preventDefault the arrow keys would also move the text cursor.
  function handleKeyDown(event: KeyboardEvent<HTMLDivElement>) {
    if (event.key === "Escape") {
      event.preventDefault();
      onClose();
    } else if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      event.preventDefault();
      // Steps from the clamped `active`, not the stored highlight, so one key press moves one row
      // from what is seen even after the list has shrunk.
      setHighlight(moveHighlight(active, results.length, event.key === "ArrowDown" ? 1 : -1));
    } else if (event.key === "Enter") {
      event.preventDefault();
      choose(results[active]);
    }
  }

  // Guards rendering where there is no DOM, as on a server, since the portal needs document.body.
  // It stands after the hooks so that their order does not change.
  if (typeof document === "undefined") return null;
  return createPortal(
    <div
      role="dialog"
      aria-modal="true"
      aria-label={PALETTE_LABEL}
      className="fixed inset-0 z-[70]"
      onKeyDown={handleKeyDown}
    >
      <button
        type="button"
        aria-label="بستن جستجو"
        onClick={onClose}
        className="absolute inset-0 h-full w-full cursor-default bg-slate-950/40 backdrop-blur-sm"
      />
      <div
        className={cn(
          "relative mx-auto mt-[12vh] flex max-h-[70vh] w-[min(36rem,calc(100%-2rem))] flex-col overflow-hidden",
          "rounded-2xl border border-white/60 bg-white shadow-2xl dark:border-slate-700 dark:bg-slate-900",
        )}
      >
        <div className="flex items-center gap-2 border-b border-slate-200 px-4 py-3 dark:border-slate-700">
          <Search aria-hidden="true" className="size-5 shrink-0 text-slate-400" />
          <input
            ref={inputRef}
            value={query}
            onChange={(event) => {
              setQuery(event.target.value);
              // New text gives a new list, so the highlight returns to the first row in the same
              // update.
              setHighlight(0);
            }}
            placeholder="جستجوی بخش، سازمان یا کاربر…"
            autoComplete="off"
            aria-label={PALETTE_LABEL}
            className={cn(
              "min-w-0 flex-1 bg-transparent text-sm text-slate-900",
              "outline-none placeholder:text-slate-400 dark:text-slate-50",
            )}
          />
          {loading ? <GlassSpinner inline /> : null}
          <kbd
            dir="ltr"
            className={cn(
              "hidden rounded-md border border-slate-300 px-1.5",
              "text-[0.6875rem] text-slate-500 sm:inline dark:border-slate-600",
            )}
          >
            Esc
          </kbd>
        </div>
        <div className="min-h-0 flex-1 overflow-y-auto p-2">
          {results.length === 0 ? (
            <p className="px-3 py-6 text-center text-sm text-slate-500 dark:text-slate-400">{paletteEmptyText(term)}</p>
          ) : (
            <ul role="listbox" aria-label={PALETTE_LABEL} className="flex flex-col gap-0.5">
              {results.map((result, index) => (
                <PaletteEntry
                  key={result.key}
                  result={result}
                  first={index === 0 || results[index - 1].group !== result.group}
                >
                  <ResultRow
                    result={result}
                    active={index === active}
                    onPoint={() => setHighlight(index)}
                    onChoose={() => choose(result)}
                  />
                </PaletteEntry>
              ))}
            </ul>
          )}
        </div>
      </div>
    </div>,
    document.body,
  );
}

/**
 * Puts a group heading above the first row of each run. For groups A, A, B the headings come
 * before rows 0 and 2, so rows of one group must be adjacent or the heading would repeat. The
 * fragment keeps the items direct children of the list, and the presentation role keeps headings
 * from counting as options.
 */
function PaletteEntry({ result, first, children }: { result: PaletteResult; first: boolean; children: ReactNode }) {
  return (
    <>
      {first ? (
        <li role="presentation" className="px-3 pb-1 pt-2 text-xs font-semibold text-slate-400 dark:text-slate-500">
          {result.group}
        </li>
      ) : null}
      {children}
    </>
  );
}
