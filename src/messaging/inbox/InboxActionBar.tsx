/*
 * Draws the buttons above a message list in one of two forms, picked by `selectionMode`. It keeps
 * no state of its own: counts and flags come in as props and presses go out through callbacks, so
 * the caller owns the selection, the confirmation and the deletion itself. Outside selection mode
 * it can start one or delete the whole box; inside it works on the chosen rows.
 */
import { CheckSquare, Trash2 } from "lucide-react";
import { formatNumberFa } from "../../core/format";
import { GlassButton, GlassSpinner } from "../../core/ui";

export interface InboxActionBarProps {
  selectionMode: boolean;
  /**
   * Zero disables deletion of the chosen rows and leaves the number out of the label; 3 adds a
   * formatted 3 in parentheses.
   */
  selectedCount: number;
  pageAllSelected: boolean;
  /**
   * While true, both forms keep their delete button disabled, so a second press can't start
   * another deletion; cancelling and page choice stay usable.
   */
  deleting: boolean;
  /** Whole-box deletion is not offered where it would reach beyond the list on screen. */
  canDeleteAll: boolean;
  onStartSelection: () => void;
  onTogglePage: () => void;
  onDeleteSelected: () => void;
  onDeleteAll: () => void;
  onCancel: () => void;
}

export function InboxActionBar(props: InboxActionBarProps) {
  const { selectionMode, selectedCount, pageAllSelected, deleting, canDeleteAll } = props;
  if (!selectionMode) {
    return (
      <div className="flex flex-wrap items-center gap-2">
        <GlassButton
          variant="secondary"
          size="sm"
          icon={<CheckSquare aria-hidden="true" className="size-4" />}
          onClick={props.onStartSelection}
        >
          انتخاب پیامها
        </GlassButton>
        {canDeleteAll ? (
          <GlassButton
            variant="danger"
            size="sm"
            icon={<Trash2 aria-hidden="true" className="size-4" />}
            disabled={deleting}
            onClick={props.onDeleteAll}
          >
            حذف همه
          </GlassButton>
        ) : null}
      </div>
    );
  }
  return (
    <div className="flex flex-wrap items-center gap-2">
      <GlassButton variant="secondary" size="sm" onClick={props.onTogglePage}>
        {pageAllSelected ? "لغو انتخاب صفحه" : "انتخاب همهٔ این صفحه"}
      </GlassButton>
      <GlassButton
        variant="danger"
        size="sm"
        icon={deleting ? <GlassSpinner inline /> : <Trash2 aria-hidden="true" className="size-4" />}
        disabled={selectedCount === 0 || deleting}
        onClick={props.onDeleteSelected}
      >
        {`حذف انتخابشدهها${selectedCount > 0 ? ` (${formatNumberFa(selectedCount)})` : ""}`}
      </GlassButton>
      <GlassButton variant="secondary" size="sm" onClick={props.onCancel}>
        انصراف
      </GlassButton>
    </div>
  );
}
