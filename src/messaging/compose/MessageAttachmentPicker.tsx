/*
 * Lets the user attach files and remove them again. The list belongs to the parent; the last
 * refusal text is kept here. A click on the visible button opens a hidden file input, whose pick
 * goes through addAttachments, and the resulting list is handed up with onChange. Removal filters
 * by position and hands the shorter list up the same way.
 */
import { useRef, useState, type ChangeEvent } from "react";
import { FileText, Paperclip, X } from "lucide-react";
import { cn, focusRingGlass, GlassButton } from "../../core/ui";
import { formatFileSize } from "../kit";
import { addAttachments } from "./attachmentRules";

export interface MessageAttachmentPickerProps {
  files: readonly File[];
  /**
   * Called with the full new list each time; the files prop is never changed in place.
   */
  onChange: (files: File[]) => void;
  disabled?: boolean;
}

export function MessageAttachmentPicker({ files, onChange, disabled = false }: MessageAttachmentPickerProps) {
  // The input is hidden, so the button reaches it through this ref to open the system's file
  // dialog.
  const inputRef = useRef<HTMLInputElement>(null);
  const [error, setError] = useState<string | null>(null);

  const handlePick = (event: ChangeEvent<HTMLInputElement>) => {
    // Copied into an array before the value is cleared, because clearing empties the input's file
    // list; null files count as an empty pick.
    const picked = Array.from(event.target.files ?? []);
    // Cleared so that picking the same file again still fires a change.
    event.target.value = "";
    // With 4 files kept and 3 fresh small ones picked, the first is added, the second meets the
    // cap of 5, and the error comes back beside the 5 files.
    const result = addAttachments(files, picked);
    // Set on every pick, so a pick without refusals wipes the previous text.
    setError(result.error);
    onChange(result.files);
  };

  return (
    <div className="flex flex-col gap-2">
      <div className="flex flex-wrap items-center gap-2">
        <GlassButton
          variant="secondary"
          size="sm"
          icon={<Paperclip aria-hidden="true" className="size-4" />}
          disabled={disabled}
          onClick={() => inputRef.current?.click()}
        >
          پیوست فایل
        </GlassButton>
        <span className="text-xs text-slate-500 dark:text-slate-400">حداکثر 5 فایل · ۵۰MB</span>
        <input
          ref={inputRef}
          type="file"
          multiple
          hidden
          disabled={disabled}
          onChange={handlePick}
          data-testid="message-file-input"
        />
      </div>
      {files.length > 0 ? (
        <ul className="flex flex-wrap gap-2">
          {files.map((file, index) => (
            <li
              key={`${file.name}-${file.size}-${file.lastModified}-${index}`}
              className={cn(
                "flex max-w-full items-center gap-2 rounded-xl border border-slate-200/80",
                "bg-white/80 px-2.5 py-1.5 text-xs",
                "dark:border-slate-700/70 dark:bg-slate-800/70",
              )}
            >
              <FileText aria-hidden="true" className="size-4 shrink-0 text-brand-600 dark:text-brand-300" />
              <span className="max-w-40 truncate text-slate-800 dark:text-slate-100" title={file.name}>
                {file.name}
              </span>
              <span dir="ltr" className="shrink-0 text-slate-500 dark:text-slate-400">
                {formatFileSize(file.size)}
              </span>
              <button
                type="button"
                aria-label="حذف فایل"
                disabled={disabled}
                onClick={() => onChange(files.filter((_, at) => at !== index))}
                className={cn(
                  "inline-flex size-6 items-center justify-center rounded-lg text-slate-500",
                  "hover:bg-red-50 hover:text-danger disabled:opacity-50",
                  "dark:hover:bg-red-950/40",
                  focusRingGlass,
                )}
              >
                <X aria-hidden="true" className="size-3.5" />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      {error ? (
        <p role="alert" className="text-xs font-medium text-danger">
          {error}
        </p>
      ) : null}
    </div>
  );
}
