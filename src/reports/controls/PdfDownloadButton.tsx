import { Download, Loader2 } from "lucide-react";
import { GlassButton, cn, focusRingGlass } from "../../core/ui";

export interface PdfDownloadButtonProps {
  disabled?: boolean;
  exporting: boolean;
  onClick: () => void;
  compact?: boolean;
}

export function PdfDownloadButton({ disabled = false, exporting, onClick, compact = false }: PdfDownloadButtonProps) {
  const blocked = disabled || exporting;
  if (!compact) {
    return (
      <GlassButton
        variant="secondary"
        size="sm"
        disabled={blocked}
        onClick={onClick}
        icon={<Download aria-hidden="true" className="size-4" />}
      >
        {exporting ? "در حال آمادهسازی..." : "دانلود PDF"}
      </GlassButton>
    );
  }
  return (
    <button
      type="button"
      disabled={blocked}
      onClick={onClick}
      aria-busy={exporting || undefined}
      className={cn(
        "inline-flex h-8 items-center gap-1.5 whitespace-nowrap rounded-lg border border-slate-200",
        "bg-white/70 px-2.5 text-xs font-medium text-slate-700 transition hover:bg-slate-50",
        "disabled:cursor-not-allowed disabled:opacity-60",
        "dark:border-slate-700 dark:bg-slate-800/60 dark:text-slate-200 dark:hover:bg-slate-800",
        focusRingGlass,
      )}
    >
      {exporting ? (
        <Loader2 aria-hidden="true" className="size-3.5 animate-spin" />
      ) : (
        <Download aria-hidden="true" className="size-3.5" />
      )}
      {exporting ? "در حال آمادهسازی…" : "دانلود PDF"}
    </button>
  );
}
