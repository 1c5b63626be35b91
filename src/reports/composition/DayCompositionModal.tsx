/*
 * Wraps the day editor in a modal and decides what the body shows. While open, the content
 * component loads the day and goes through its states in order: spinner, load failure,
 * missing-exit notice, then the editor. The editor is reached only with an editable day and usable
 * start values, so it needs no loading or empty states of its own.
 */
import { isHttpError } from "../../core/api";
import { formatJalaliDateKey } from "../../core/dates";
import { GlassSpinner, ResponsiveModal } from "../../core/ui";
import { DayCompositionEditor } from "./DayCompositionEditor";
import { COMPOSITION_TEXTS } from "./labels";
import { MissingExitCompositionNotice } from "./MissingExitCompositionNotice";
import { useDayComposition } from "./queries";
import { startValuesOf, type CompositionField } from "./rules";

export interface DayCompositionModalProps {
  open: boolean;
  userId: string;
  userName: string;
  dateKey: string;
  focusField: CompositionField;
  onClose: () => void;
  onFixSessions: () => void;
}

function LoadFailure({ error }: { error: unknown }) {
  // A null error also ends in the general load text, which is how the case without start values is
  // reported.
  const message = isHttpError(error) && error.message ? error.message : COMPOSITION_TEXTS.loadFailed;
  return (
    <ResponsiveModal.Body>
      <p role="alert" className="py-6 text-center text-sm text-rose-700 dark:text-rose-300">
        {message}
      </p>
    </ResponsiveModal.Body>
  );
}

function DayCompositionContent({
  userId,
  dateKey,
  focusField,
  onClose,
  onFixSessions,
}: Omit<DayCompositionModalProps, "open" | "userName">) {
  // Can be enabled unconditionally because this component is mounted only while the modal is open;
  // a closed modal starts no request from here.
  const query = useDayComposition({ userId, dateKey }, true);
  if (query.isPending) {
    return (
      <ResponsiveModal.Body className="flex justify-center py-10">
        <GlassSpinner variant="section" />
      </ResponsiveModal.Body>
    );
  }
  if (query.isError || !query.data) return <LoadFailure error={query.error} />;
  const data = query.data;
  // Tested before the start values, so a locked day gets the notice with its way to the session
  // editor rather than a load failure.
  if (!data.editable) return <MissingExitCompositionNotice onClose={onClose} onFixSessions={onFixSessions} />;
  // An editable day with neither figures in force nor computed ones has nothing honest to start from.
  const start = startValuesOf(data);
  if (!start) return <LoadFailure error={null} />;
  // The key ties the editor's local state to the stored override. A different `updatedAt` mounts a
  // fresh editor, which is needed because its state ignores later `start` values.
  return (
    <DayCompositionEditor
      key={data.override?.updatedAt || "auto"}
      data={data}
      start={start}
      userId={userId}
      focusField={focusField}
      onClose={onClose}
    />
  );
}

export function DayCompositionModal({
  open,
  userId,
  userName,
  dateKey,
  focusField,
  onClose,
  onFixSessions,
}: DayCompositionModalProps) {
  return (
    <ResponsiveModal open={open} onClose={onClose} labelledBy="day-composition-title" maxWidthClass="sm:max-w-2xl">
      <ResponsiveModal.Header
        title={COMPOSITION_TEXTS.title}
        titleId="day-composition-title"
        subtitle={`${userName} — ${formatJalaliDateKey(dateKey)}`}
        onClose={onClose}
      />
      {open ? (
        <DayCompositionContent
          userId={userId}
          dateKey={dateKey}
          focusField={focusField}
          onClose={onClose}
          onFixSessions={onFixSessions}
        />
      ) : null}
    </ResponsiveModal>
  );
}
