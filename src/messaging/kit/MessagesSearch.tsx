/*
 * A search field with an icon, controlled by its caller: the typed text goes out through
 * `onChange` and shows once it returns as `value`.
 */
import { Search } from "lucide-react";
import { cn } from "../../core/ui";
import { messagesInputClass } from "./classes";

export interface MessagesSearchProps {
  value: string;
  onChange: (text: string) => void;
  /**
   * Doubles as the hidden label text, so it also names the field for screen readers; pass one that
   * says what is searched.
   */
  placeholder?: string;
  className?: string;
}

/** Reports every keystroke; the caller debounces. */
export function MessagesSearch({ value, onChange, placeholder = "جستجو...", className }: MessagesSearchProps) {
  return (
    <label className={cn("relative block", className)}>
      <span className="sr-only">{placeholder}</span>
      <Search
        aria-hidden="true"
        className="pointer-events-none absolute start-3 top-1/2 size-4 -translate-y-1/2 text-slate-400"
      />
      <input
        type="search"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={placeholder}
        className={cn(messagesInputClass, "ps-9")}
      />
    </label>
  );
}
