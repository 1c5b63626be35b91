/*
 * Shows a person's signed-in sessions in a modal and lets them end one session or all the others.
 * Each opening runs load, which fills the list and the session limit. A row's button goes through
 * a confirmation and then the revoke mutation, while the bulk action swaps its button for a small
 * password form. Both mutations reload the list before they count as done, except when the server
 * says the ended session was this one: then the parent's callback runs and the dialog closes.
 * Loading, ending one and ending the others share a single error box, which is cleared at the
 * start of each attempt.
 */
import { useCallback, useEffect, useState } from "react";
import { LogOut, Monitor, Smartphone, Trash2 } from "lucide-react";
import { formatDateTimeDevice } from "../../core/dates";
import { DANGER_CONFIRM_COLOR, confirmDialog } from "../../core/feedback";
import { GlassBadge, GlassButton, ResponsiveModal, SectionLoadingOverlay, useBackButtonLayer } from "../../core/ui";
import { PasswordField, listSessions } from "../../session";
import { ErrorBox } from "../parts";
import { useLogoutOtherSessions, useRevokeSession } from "../queries";
import { errorText } from "../usePersonalEditor";
import { SESSIONS_TEXTS, deviceLabelText, endOthersText, revokeOtherText } from "./sessionTexts";

/**
 * Taken from what listSessions resolves to, so a change in that answer's shape shows up here as a
 * type error.
 */
type SessionRow = Awaited<ReturnType<typeof listSessions>>["sessions"][number];

export interface ActiveSessionsDialogProps {
  open: boolean;
  onClose: () => void;
  /**
   * Awaited before the dialog closes; a rejection leaves the dialog open and is reported as a
   * failed revoke.
   */
  onCurrentSessionRevoked: () => Promise<void>;
}

export function ActiveSessionsDialog({ open, onClose, onCurrentSessionRevoked }: ActiveSessionsDialogProps) {
  const [sessions, setSessions] = useState<SessionRow[]>([]);
  // Null until a first answer arrives, which keeps the subtitle out instead of showing a count
  // without its limit.
  const [maxSessions, setMaxSessions] = useState<number | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [askingOthers, setAskingOthers] = useState(false);
  useBackButtonLayer(open, onClose);

  // The empty dependency list keeps this function's identity stable. The effect below depends on
  // it, so a new function on each render would fetch again after every state change.
  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const answer = await listSessions();
      setSessions(answer.sessions);
      setMaxSessions(answer.maxSessions);
    } catch (failure) {
      // The rows are left alone on failure: a failed reload shows the error above the former list,
      // and a failed first load shows it above the empty line.
      setError(errorText(failure, SESSIONS_TEXTS.loadFailed));
    } finally {
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Every opening reads the list again.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (open) void load();
  }, [open, load]);

  // The server's answer decides, not the row's badge: if the row was not marked current but the
  // answer has isCurrent true, this still takes the sign-out path.
  const revoke = useRevokeSession(async (answer) => {
    if (answer.isCurrent) {
      await onCurrentSessionRevoked();
      onClose();
    } else {
      // Awaiting the reload keeps the mutation pending until the fresh list is in, so the ended
      // row does not come back with a clickable button in between.
      await load();
    }
  });
  const logoutOthers = useLogoutOtherSessions(async () => {
    // Hiding the form first unmounts it, and the typed password goes with it. The bulk button that
    // takes its place shows its loading state until the reload ends.
    setAskingOthers(false);
    await load();
  });
  // The mutation's variable is the session id passed to mutate, so comparing it with each row's id
  // puts the spinner on the row being ended and needs no extra state.
  const ending = revoke.isPending ? revoke.variables : null;
  const endingOthers = logoutOthers.isPending;

  // Asks first, with a sterner wording for the current session because ending it signs the person
  // out. The pending state begins only after the answer, since mutate is called last.
  async function endOne(session: SessionRow) {
    const confirmed = await confirmDialog(
      session.isCurrent
        ? {
            title: "پایان نشست جاری",
            text: "با پایان این نشست از حساب خارج میشوید. ادامه میدهید؟",
            confirmButtonText: "خروج",
            confirmButtonColor: DANGER_CONFIRM_COLOR,
            cancelButtonText: "انصراف",
            icon: "warning",
          }
        : {
            title: "قطع دستگاه",
            text: revokeOtherText(session.deviceLabel),
            confirmButtonText: "قطع اتصال",
            cancelButtonText: "انصراف",
            icon: "question",
          },
    );
    if (!confirmed) return;
    setError(null);
    // Success is handled in the hook's callback above; only the error text is handled per call.
    // That handler also runs when the success callback rejects.
    revoke.mutate(session.sessionId, {
      onError: (failure) => setError(errorText(failure, SESSIONS_TEXTS.revokeFailed)),
    });
  }

  // Every row but the current one counts here, borrowed or not. With two own sessions and a
  // current borrowed one, others is 2 and the own-session count below is also 2; with one own
  // session and the current borrowed one, both are 1.
  const others = sessions.filter((session) => !session.isCurrent).length;
  // A borrowed sign-in is listed so it can end itself, but the limit counts the person's own.
  const counted = sessions.filter((session) => !session.borrowed).length;

  // The server asks for the current password, so the confirmation is a small form in the dialog.
  function endOthers(password: string) {
    // Submitting the form can reach this without a click on its button, so the empty password is
    // checked here too.
    if (others === 0 || !password) return;
    setError(null);
    // On failure the form stays mounted with its password, so it can be corrected and sent again.
    logoutOthers.mutate(password, { onError: (failure) => setError(errorText(failure, SESSIONS_TEXTS.othersFailed)) });
  }

  return (
    <ResponsiveModal open={open} onClose={onClose} labelledBy="sessions-title">
      <ResponsiveModal.Header
        title="نشستهای فعال"
        titleId="sessions-title"
        subtitle={maxSessions !== null ? `${counted} از حداکثر ${maxSessions} نشست` : undefined}
        onClose={onClose}
      />
      <ResponsiveModal.Body>
        <div className="flex flex-col gap-3">
          {error ? <ErrorBox>{error}</ErrorBox> : null}
          <div className="relative min-h-[160px] max-h-[min(50vh,400px)] overflow-y-auto">
            {loading ? (
              <SectionLoadingOverlay />
            ) : sessions.length === 0 ? (
              <p className="py-10 text-center text-sm text-slate-500">{SESSIONS_TEXTS.empty}</p>
            ) : (
              <ul className="flex flex-col gap-2">
                {sessions.map((session) => (
                  <SessionCard
                    key={session.sessionId}
                    session={session}
                    ending={ending === session.sessionId}
                    onEnd={() => void endOne(session)}
                  />
                ))}
              </ul>
            )}
          </div>
          {others > 0 && askingOthers ? (
            <EndOthersForm
              count={others}
              ending={endingOthers}
              onConfirm={endOthers}
              onCancel={() => setAskingOthers(false)}
            />
          ) : others > 0 ? (
            <GlassButton
              className="w-full"
              variant="secondary"
              icon={<LogOut className="size-4" />}
              loading={endingOthers}
              disabled={loading}
              onClick={() => setAskingOthers(true)}
            >
              خروج از {others} دستگاه دیگر
            </GlassButton>
          ) : null}
        </div>
      </ResponsiveModal.Body>
    </ResponsiveModal>
  );
}

/**
 * Holds the password in its own state and hands it up on submit. Cancel and success both unmount
 * it, so it starts empty the next time it is opened.
 */
function EndOthersForm({
  count,
  ending,
  onConfirm,
  onCancel,
}: {
  count: number;
  ending: boolean;
  onConfirm: (password: string) => void;
  onCancel: () => void;
}) {
  const [password, setPassword] = useState("");
  return (
    <form
      noValidate
      aria-labelledby="end-others-title"
      className="flex flex-col gap-3 rounded-2xl border border-slate-200/70 p-3 dark:border-slate-700/60"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        onConfirm(password);
      }}
    >
      <p id="end-others-title" className="text-sm font-bold">
        {SESSIONS_TEXTS.othersTitle}
      </p>
      <p className="text-sm text-slate-600 dark:text-slate-300">{endOthersText(count)}</p>
      <PasswordField
        id="end-others-password"
        label={SESSIONS_TEXTS.password}
        value={password}
        onChange={setPassword}
        autoComplete="current-password"
        disabled={ending}
      />
      <div className="flex gap-2">
        <GlassButton type="submit" className="flex-1" loading={ending} disabled={!password}>
          {SESSIONS_TEXTS.confirm}
        </GlassButton>
        <GlassButton variant="secondary" disabled={ending} onClick={onCancel}>
          {SESSIONS_TEXTS.cancel}
        </GlassButton>
      </div>
    </form>
  );
}

function SessionCard({ session, ending, onEnd }: { session: SessionRow; ending: boolean; onEnd: () => void }) {
  // Any client type other than "mobile" gets the monitor icon, including values not known here.
  const mobile = session.clientType === "mobile";
  const Icon = mobile ? Smartphone : Monitor;
  return (
    <li
      data-testid="session-card"
      data-client={mobile ? "mobile" : "web"}
      className="flex items-center gap-3 rounded-2xl border border-slate-200/70 p-3 dark:border-slate-700/60"
    >
      <Icon
        aria-hidden="true"
        data-icon={mobile ? "phone" : "monitor"}
        className="size-6 shrink-0 text-brand-600 dark:text-brand-300"
      />
      <div className="min-w-0 flex-1">
        <div className="flex flex-wrap items-center gap-2">
          <span className="truncate text-sm font-bold">{deviceLabelText(session.deviceLabel)}</span>
          {session.isCurrent ? (
            <GlassBadge tone="success" dot>
              این دستگاه
            </GlassBadge>
          ) : null}
        </div>
        <p dir="ltr" className="text-end text-xs text-slate-500">
          {session.ip || "—"}
        </p>
        <p className="text-xs text-slate-500">{formatDateTimeDevice(session.createdAt)}</p>
      </div>
      {session.isCurrent ? (
        <GlassButton variant="danger" size="sm" icon={<LogOut className="size-4" />} loading={ending} onClick={onEnd}>
          خروج
        </GlassButton>
      ) : (
        <GlassButton
          variant="secondary"
          size="sm"
          icon={<Trash2 className="size-4" />}
          loading={ending}
          onClick={onEnd}
        >
          قطع
        </GlassButton>
      )}
    </li>
  );
}
