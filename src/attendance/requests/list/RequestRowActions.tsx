/*
 * Renders the action buttons of one request row. A button appears only if its handler was passed,
 * and review, edit and delete also depend on the row's status, so the owner of the list controls
 * the choices through the handlers object. Each click passes the whole item on; nothing is changed
 * or confirmed here.
 */
import { ClipboardCheck, Eye, Pencil, Trash2 } from "lucide-react";
import type { ReactNode } from "react";
import { GlassButton, cn } from "../../../core/ui";
import type { UnifiedRequestItem } from "../rules";

export interface RequestRowHandlers {
  onDetails?: (item: UnifiedRequestItem) => void;
  onReviewCorrection?: (item: UnifiedRequestItem) => void;
  onReviewRequest?: (item: UnifiedRequestItem) => void;
  onEdit?: (item: UnifiedRequestItem) => void;
  onDelete?: (item: UnifiedRequestItem) => void;
  /** Edit and delete on an approved row; the approved-record calls are the organisation manager's. */
  canChangeApproved?: boolean;
}

/**
 * With only an icon to show, the label serves as both accessible name and tooltip, and the icons
 * passed in are hidden from screen readers. The explicit button type prevents it from submitting a
 * surrounding form.
 */
function IconAction({
  label,
  onClick,
  danger,
  children,
}: {
  label: string;
  onClick: () => void;
  danger?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onClick}
      className={cn(
        "inline-flex size-9 items-center justify-center rounded-xl border border-slate-200",
        "bg-white/70 transition hover:bg-slate-50 dark:border-slate-700 dark:bg-slate-800/60",
        "dark:hover:bg-slate-700/60",
        danger ? "text-[#dc2626] dark:text-rose-400" : "text-slate-600 dark:text-slate-300",
      )}
    >
      {children}
    </button>
  );
}

export function RequestRowActions({ item, handlers }: { item: UnifiedRequestItem; handlers: RequestRowHandlers }) {
  // Corrections have their own review handler and other sources share the second one. If the
  // chosen handler is missing there is no review button, even when the other is set.
  const review = item.source === "correction" ? handlers.onReviewCorrection : handlers.onReviewRequest;
  // An approved row needs canChangeApproved to be exactly true, so leaving it out means no. A
  // rejected row offers neither edit nor delete.
  const changeable = item.status === "pending" || (item.status === "approved" && handlers.canChangeApproved === true);
  return (
    <div className="flex shrink-0 items-center justify-center gap-1.5">
      {item.status === "pending" && review ? (
        <GlassButton size="sm" icon={<ClipboardCheck className="size-4" />} onClick={() => review(item)}>
          بررسی
        </GlassButton>
      ) : null}
      {handlers.onDetails ? (
        <IconAction label="جزئیات" onClick={() => handlers.onDetails!(item)}>
          <Eye className="size-4" aria-hidden="true" />
        </IconAction>
      ) : null}
      {changeable && handlers.onEdit ? (
        <IconAction label="ویرایش" onClick={() => handlers.onEdit!(item)}>
          <Pencil className="size-4" aria-hidden="true" />
        </IconAction>
      ) : null}
      {changeable && handlers.onDelete ? (
        <IconAction label="حذف" danger onClick={() => handlers.onDelete!(item)}>
          <Trash2 className="size-4" aria-hidden="true" />
        </IconAction>
      ) : null}
    </div>
  );
}
