/*
 * Lists the account's active sessions in a modal and lets the user end one of them to finish
 * signing in. A tap sends the session token from the refused login together with the chosen
 * session's id. Success passes the user up to the card, an expired selection is reported to the
 * card through its own callback, and other failures are shown inside the modal so that another
 * choice can be made.
 */
import { useId, useRef, useState } from "react";
import { Monitor, Smartphone } from "lucide-react";
import { getErrorMessage } from "../../../core/api";
import { formatDateTimeDevice } from "../../../core/dates";
import { cn, GlassButton, ResponsiveModal, useBackButtonLayer } from "../../../core/ui";
import type { LoginSessionInfo } from "../../api";
import { useReplaceSession } from "../queries";

const SESSION_LIMIT_TITLE = "سقف نشست پر شده";
const REPLACE_SESSION_LABEL = "قطع و ورود";
const UNKNOWN_DEVICE = "دستگاه ناشناس";
const REPLACE_FAILED_MESSAGE = "ورود ناموفق بود.";
/**
 * An expired selection is recognised by the wording of the error message, where either word is
 * enough. The server's text is thus part of the contract: rewording it would leave the user in the
 * picker with an error instead of returning them to the login form.
 */
const EXPIRED_SELECTION = /نامعتبر|منقضی/;

/**
 * The token belongs to the login attempt that hit the limit, and the sessions are drawn in the
 * order given. onSuccess takes an unknown user, so the receiver has to check its shape.
 */
export interface SessionLimitPickerProps {
  open: boolean;
  sessions: LoginSessionInfo[];
  maxSessions: number;
  sessionToken: string;
  onClose: () => void;
  onSuccess: (user: unknown) => void;
  onSessionTokenExpired: () => void;
}

export function SessionLimitPicker({
  open,
  sessions,
  maxSessions,
  sessionToken,
  onClose,
  onSuccess,
  onSessionTokenExpired,
}: SessionLimitPickerProps) {
  const titleId = useId();
  const replace = useReplaceSession();
  // Holds off a second tap before the pending state has drawn: a second replace would find the grant spent.
  const choosingRef = useRef(false);
  const [error, setError] = useState<string | null>(null);
  useBackButtonLayer(open, onClose);
  // Holds the id of the session being replaced, or null when nothing is running. With "s1" and
  // "s2" listed and "s2" chosen, only the second row shows its loading state, while both buttons
  // are disabled.
  const pending = replace.isPending ? replace.variables.sessionId : null;

  function handleChoose(sessionId: string) {
    // The ref stops a second call within the same render, and pending covers the renders that
    // follow.
    if (choosingRef.current || pending) return;
    choosingRef.current = true;
    // Removes the previous failure's message before the new attempt starts.
    setError(null);
    replace.mutate(
      { sessionToken, sessionId },
      {
        // An answer without a user is passed on as null, never undefined.
        onSuccess: (answer) => onSuccess(answer.user ?? null),
        onError: (failure) => {
          const message = getErrorMessage(failure, REPLACE_FAILED_MESSAGE);
          // There is no return after the callback, so the message is also set here. When the card
          // closes the picker in response, that text goes with it and the card's own notice is
          // what remains.
          if (EXPIRED_SELECTION.test(message)) onSessionTokenExpired();
          setError(message);
        },
        // Runs after success and failure alike. Without it, one failed attempt would leave the ref
        // set and later taps on any row would be ignored.
        onSettled: () => {
          choosingRef.current = false;
        },
      },
    );
  }

  return (
    <ResponsiveModal
      open={open}
      onClose={onClose}
      labelledBy={titleId}
      maxWidthClass="sm:max-w-md"
      overlayClassName="z-[1300]"
    >
      <ResponsiveModal.Header
        titleId={titleId}
        title={SESSION_LIMIT_TITLE}
        subtitle={`حداکثر ${maxSessions} دستگاه همزمان مجاز است. برای ورود، یکی را قطع کنید.`}
        onClose={onClose}
      />
      <ResponsiveModal.Body>
        {error ? (
          <p
            role="alert"
            className={cn(
              "mb-3 rounded-xl border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700",
              "dark:border-red-800/70 dark:bg-red-950/50 dark:text-red-200",
            )}
          >
            {error}
          </p>
        ) : null}
        <ul className="flex max-h-[min(50vh,360px)] flex-col gap-2 overflow-y-auto">
          {sessions.map((session) => (
            <SessionRow
              key={session.sessionId}
              session={session}
              pending={pending === session.sessionId}
              disabled={pending !== null}
              onChoose={() => handleChoose(session.sessionId)}
            />
          ))}
        </ul>
      </ResponsiveModal.Body>
    </ResponsiveModal>
  );
}

/**
 * pending marks the row whose replacement is running, while disabled is set on the other rows as
 * well during that time.
 */
interface SessionRowProps {
  session: LoginSessionInfo;
  pending: boolean;
  disabled: boolean;
  onChoose: () => void;
}

/**
 * The buttons all carry the same text, so each one is described by its row's device label;
 * otherwise a screen reader could not tell them apart.
 */
function SessionRow({ session, pending, disabled, onChoose }: SessionRowProps) {
  const labelId = useId();
  // Any client type other than "mobile" gets the monitor icon.
  const Icon = session.clientType === "mobile" ? Smartphone : Monitor;
  // Uses || rather than ?? because a label can arrive as an empty string, which must also fall
  // back to the unknown-device text. The address below follows the same rule and shows a dash.
  const label = session.deviceLabel || UNKNOWN_DEVICE;
  return (
    <li
      className={cn(
        "flex items-center gap-3 rounded-2xl border border-slate-200/80 bg-white/70 p-3",
        "dark:border-slate-700/70 dark:bg-slate-800/60",
      )}
    >
      <span
        className={cn(
          "inline-flex size-10 shrink-0 items-center justify-center rounded-xl bg-brand-50 text-brand-700",
          "dark:bg-brand-950/60 dark:text-brand-200",
        )}
      >
        <Icon aria-hidden="true" className="size-5" />
      </span>
      <div className="min-w-0 flex-1 text-start">
        <p id={labelId} className="truncate text-sm font-semibold text-slate-900 dark:text-slate-50">
          {label}
        </p>
        <p className="text-xs text-slate-500 dark:text-slate-400">
          <bdi dir="ltr">{session.ip || "—"}</bdi>
        </p>
        <p className="text-xs text-slate-500 dark:text-slate-400">{formatDateTimeDevice(session.createdAt)}</p>
      </div>
      <GlassButton
        size="sm"
        variant="danger"
        loading={pending}
        disabled={disabled}
        onClick={onChoose}
        aria-describedby={labelId}
      >
        {REPLACE_SESSION_LABEL}
      </GlassButton>
    </li>
  );
}
