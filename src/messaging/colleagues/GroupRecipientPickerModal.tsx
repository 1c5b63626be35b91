import { useState } from "react";
import { Users } from "lucide-react";
import { formatNumberFa } from "../../core/format";
import { GlassButton, GlassSpinner, ResponsiveModal } from "../../core/ui";
import { MessagesSearch } from "../kit";
import { useMessageRecipients } from "../queries";
import { ColleagueCheckRow } from "./ColleagueCheckRow";
import { allSelected, initialSelection, toggleId, toggleRows } from "./pickerSelection";
import { useDebouncedSearch } from "./useDebouncedSearch";

const GROUP_PICKER_TITLE_ID = "group-message-picker-title";
const EMPTY_IDS: readonly string[] = [];

export interface GroupRecipientPickerModalProps {
  open: boolean;
  onClose: () => void;
  /** The selected ids, initial ones first; the caller closes the dialog. */
  onConfirm: (ids: string[]) => void;
  title?: string;
  subtitle?: string;
  confirmLabel?: string;
  initialSelectedIds?: readonly string[];
}

export function GroupRecipientPickerModal({ open, onClose, ...rest }: GroupRecipientPickerModalProps) {
  return (
    <ResponsiveModal open={open} onClose={onClose} labelledBy={GROUP_PICKER_TITLE_ID} maxWidthClass="sm:max-w-2xl">
      {/* Mounted per opening, so each one starts from the initial ids and an empty search. */}
      <PickerContent onClose={onClose} {...rest} />
    </ResponsiveModal>
  );
}

function PickerContent({
  onClose,
  onConfirm,
  title = "انتخاب گیرندگان پیام گروهی",
  subtitle = "همکارانی را که میخواهید پیام برایشان ارسال شود انتخاب کنید.",
  confirmLabel = "ادامه",
  initialSelectedIds = EMPTY_IDS,
}: Omit<GroupRecipientPickerModalProps, "open">) {
  const [typed, setTyped] = useState("");
  const [search] = useDebouncedSearch(typed);
  const [selection, setSelection] = useState<string[]>(() => initialSelection(initialSelectedIds));
  const list = useMessageRecipients({ page: 1, limit: 100, search });
  const rows = list.data?.recipients ?? [];
  const rowIds = rows.map((row) => row.id);
  const everyRowSelected = allSelected(selection, rowIds);

  return (
    <>
      <ResponsiveModal.Header title={title} titleId={GROUP_PICKER_TITLE_ID} subtitle={subtitle} onClose={onClose} />
      <ResponsiveModal.Body className="flex flex-col gap-3">
        <MessagesSearch value={typed} onChange={setTyped} placeholder="جستجوی نام یا سمت..." />
        <div className="flex items-center justify-between gap-2">
          <span className="text-sm text-slate-600 dark:text-slate-300">
            {formatNumberFa(selection.length)} نفر انتخاب شده
          </span>
          {rows.length > 0 ? (
            <GlassButton
              variant="secondary"
              size="sm"
              onClick={() => setSelection((current) => toggleRows(current, rowIds))}
            >
              {everyRowSelected ? "لغو انتخاب همه" : "انتخاب همه"}
            </GlassButton>
          ) : null}
        </div>
        {!list.data && list.isPending ? (
          <div className="flex justify-center py-8">
            <GlassSpinner />
          </div>
        ) : rows.length === 0 ? (
          <div className="flex flex-col items-center gap-2 py-8 text-center">
            <Users aria-hidden="true" className="size-8 text-slate-400" />
            <p className="text-sm font-semibold text-slate-800 dark:text-slate-100">همکاری یافت نشد</p>
            <p className="text-xs text-slate-500 dark:text-slate-400">
              عبارت جستجو را تغییر دهید یا بعداً دوباره امتحان کنید.
            </p>
          </div>
        ) : (
          <div className="flex max-h-[min(50dvh,24rem)] flex-col gap-1 overflow-y-auto overscroll-contain">
            {rows.map((colleague) => (
              <ColleagueCheckRow
                key={colleague.id}
                colleague={colleague}
                selected={selection.includes(colleague.id)}
                onToggle={(id) => setSelection((current) => toggleId(current, id))}
              />
            ))}
          </div>
        )}
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer>
        <GlassButton variant="secondary" onClick={onClose}>
          انصراف
        </GlassButton>
        <GlassButton
          icon={<Users aria-hidden="true" className="size-4" />}
          disabled={selection.length === 0}
          onClick={() => {
            if (selection.length > 0) onConfirm([...selection]);
          }}
        >
          {`${confirmLabel} (${formatNumberFa(selection.length)})`}
        </GlassButton>
      </ResponsiveModal.Footer>
    </>
  );
}
