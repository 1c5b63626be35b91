/*
 * Lets a manager pick a day and correct one user's sessions on it. The modal owns the chosen date
 * and mounts the day body only while open, keyed by date, so switching days discards unsaved
 * input. The body loads the day, shows a spinner or a retry, and then hands the same backfill,
 * overnight and time-limit values to the rows and the add form. The add form is left out when
 * backfill explicitly disallows the day; a null backfill keeps it.
 */
import { useState } from "react";
import { RefreshCw } from "lucide-react";
import { isHttpError } from "../../core/api";
import { getTehranDateKey, getTehranTimeHm } from "../../core/dates";
import { GlassButton, GlassSpinner, JalaliDateField, ResponsiveModal, cn } from "../../core/ui";
import { useOrganizationShift } from "../../organization";
import { shiftDocumentHasOvernight } from "../sessions/sessionTimes";
import { BackfillNotice } from "./BackfillNotice";
import { SessionAddForm } from "./SessionAddForm";
import { SessionEditHistory } from "./SessionEditHistory";
import { SessionEditorRow } from "./SessionEditorRow";
import { useAdminSessionDay } from "./editorQueries";
import { firstDayOfJalaliMonth } from "./editorRules";

const SESSION_DAY_LOAD_FAILED = "دریافت ترددهای این روز ناموفق بود.";

export interface SessionEditorModalProps {
  open: boolean;
  userId: string;
  userName?: string;
  initialDateKey?: string;
  minDateKey?: string;
  onClose: () => void;
}

function SessionEditorDayBody({ userId, dateKey }: { userId: string; dateKey: string }) {
  const day = useAdminSessionDay(userId, dateKey, true);
  const shift = useOrganizationShift(true);
  const hasOvernightShift = shiftDocumentHasOvernight(shift.data);
  const today = getTehranDateKey();
  // Only today has an upper time limit. At 14:30 in Tehran a session for today is limited to
  // 14:30, while an earlier day has no limit. The value is taken at render and moves on only when
  // this component renders again.
  const maxTime = dateKey === today ? getTehranTimeHm() : undefined;

  // isFetching also covers refetches, so the rows and the add form are unmounted during a reload
  // and come back with fresh data. Drafts held in their state do not survive this.
  if (day.isFetching) return <GlassSpinner variant="section" />;
  // Without the day's document nothing may be added: a session could land twice on a day that failed to load.
  if (day.isError || !day.data) {
    // The server's own message is preferred; any other failure, or an empty message, gets the
    // general text.
    const message = isHttpError(day.error) && day.error.message ? day.error.message : SESSION_DAY_LOAD_FAILED;
    return (
      <div
        role="alert"
        className="flex flex-col items-center gap-3 py-6 text-center text-sm text-rose-700 dark:text-rose-300"
      >
        <p>{message}</p>
        <GlassButton
          variant="secondary"
          size="sm"
          icon={<RefreshCw className="size-4" />}
          onClick={() => void day.refetch()}
        >
          تلاش مجدد
        </GlassButton>
      </div>
    );
  }
  const { sessions, edits, backfill } = day.data;
  // Part of the keys below. Rows and the add form copy their props into state only on mount, so a
  // new data time must remount them; keyed by id alone, a row could keep showing old times after
  // the data changed.
  const stamp = day.dataUpdatedAt;
  return (
    <div className="flex flex-col gap-4">
      <BackfillNotice backfill={backfill} />
      {sessions.length === 0 ? (
        <p
          className={cn(
            "rounded-xl bg-slate-50 px-3 py-4 text-center text-sm text-slate-500 dark:bg-slate-800/60",
            "dark:text-slate-400",
          )}
        >
          برای این روز ترددی ثبت نشده است.
        </p>
      ) : (
        <ul className="flex flex-col gap-3">
          {sessions.map((session) => (
            <SessionEditorRow
              key={`${session.id}-${stamp}`}
              session={session}
              dateKey={dateKey}
              backfill={backfill}
              hasOvernightShift={hasOvernightShift}
              maxTime={maxTime}
            />
          ))}
        </ul>
      )}
      {backfill?.allowed === false ? null : (
        <SessionAddForm
          key={`${dateKey}-${stamp}`}
          userId={userId}
          dateKey={dateKey}
          backfill={backfill}
          hasOvernightShift={hasOvernightShift}
          maxTime={maxTime}
        />
      )}
      <SessionEditHistory edits={edits} />
    </div>
  );
}

export function SessionEditorModal({
  open,
  userId,
  userName,
  initialDateKey,
  minDateKey,
  onClose,
}: SessionEditorModalProps) {
  // Read only on the first render, so a later change of initialDateKey does not move the date. The
  // || also sends an empty string to today's date in Tehran.
  const [dateKey, setDateKey] = useState(() => initialDateKey || getTehranDateKey());
  return (
    <ResponsiveModal open={open} onClose={onClose} labelledBy="session-editor-title" maxWidthClass="sm:max-w-2xl">
      <ResponsiveModal.Header
        title="ویرایش تردد"
        titleId="session-editor-title"
        subtitle={userName}
        onClose={onClose}
      />
      <ResponsiveModal.Body className="flex flex-col gap-4">
        <JalaliDateField
          label="تاریخ"
          value={dateKey}
          onChange={setDateKey}
          maxDateKey={getTehranDateKey()}
          minDateKey={minDateKey ? firstDayOfJalaliMonth(minDateKey) : null}
        />
        {open ? <SessionEditorDayBody key={dateKey} userId={userId} dateKey={dateKey} /> : null}
      </ResponsiveModal.Body>
    </ResponsiveModal>
  );
}
