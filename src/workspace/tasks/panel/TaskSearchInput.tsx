/*
 * Draws a search field with an icon and a clear button, and keeps no text of its own. Typing and
 * clearing both go through the same callback, and the browser's built-in clear button is hidden so
 * that two do not appear side by side.
 */
import { Search, X } from "lucide-react";
import { cn, inputClass } from "../../../core/ui";

export interface TaskSearchInputProps {
  /**
   * The owner must pass the new text back after `onChange`; otherwise React resets the field to
   * the old value.
   */
  value: string;
  /**
   * Called on each edit with the text as typed, neither trimmed nor delayed.
   */
  onChange: (value: string) => void;
  /**
   * Doubles as the field's accessible name, so a custom text also changes what screen readers
   * announce.
   */
  placeholder?: string;
  className?: string;
}

export function TaskSearchInput({ value, onChange, placeholder = "جستجوی وظیفه...", className }: TaskSearchInputProps) {
  return (
    <div className={cn("relative", className)}>
      <Search
        aria-hidden="true"
        className="pointer-events-none absolute start-3 top-1/2 size-4 -translate-y-1/2 text-slate-400"
      />
      <input
        type="search"
        value={value}
        placeholder={placeholder}
        aria-label={placeholder}
        onChange={(event) => onChange(event.target.value)}
        className={cn(inputClass, "ps-9 pe-9 [&::-webkit-search-cancel-button]:hidden")}
      />
      {value ? (
        <button
          type="button"
          aria-label="پاک کردن جستجو"
          onClick={() => onChange("")}
          className={cn(
            "absolute end-2 top-1/2 inline-flex size-7 -translate-y-1/2 items-center",
            "justify-center rounded-lg text-slate-400 hover:bg-slate-100 hover:text-slate-700",
            "dark:hover:bg-white/10 dark:hover:text-slate-100",
          )}
        >
          <X aria-hidden="true" className="size-4" />
        </button>
      ) : null}
    </div>
  );
}
