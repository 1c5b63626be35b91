/*
 * Takes a user from a join code, a scanned QR or a remembered invitation to a request the manager
 * can decide on. All three sources end in `runPreview`, which asks the server whose organisation
 * the credential belongs to and holds the answer for confirmation; `handleSend` then creates the
 * request from it. The status of the user's own request comes from a query and outranks local
 * state: pending replaces the other views, and approved revalidates the session.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { getErrorMessage } from "../core/api";
import { notify } from "../core/feedback";
import { useAuth } from "../session";
import { hasUnusedCodeCharacters, isJoinCode, parseJoinQr, type JoinCredential } from "./codes";
import { JoinCodeForm, PendingRequestView, PreviewConfirmView } from "./JoinPanelViews";
import { clearPendingJoinToken, readPendingJoinToken } from "./pendingToken";
import { QrScanModal } from "./qr/QrScanModal";
import { useCancelMyJoinRequest, useCreateJoinRequest, useMyJoinRequest, usePreviewJoin } from "./queries";

const JOIN_CODE_INCOMPLETE = "کد را کامل وارد کنید؛ مثل HGVFF-85033";
const JOIN_CODE_UNUSED_CHARACTERS = "کد سازمان حرف I و O و رقم ۰ و ۱ ندارد؛ کد را دوباره با دقت وارد کنید.";
const JOIN_QR_FOREIGN = "این QR مربوط به تاونا نیست.";

/**
 * The credential is kept beside the name it was previewed with, so what gets sent is exactly what
 * the user confirmed, whichever source it came from.
 */
interface HeldPreview {
  credential: JoinCredential;
  accountName: string;
}

export function JoinByCodePanel() {
  const { revalidateSession } = useAuth();
  const mine = useMyJoinRequest();
  const { mutateAsync: preview, isPending: previewing } = usePreviewJoin();
  const { mutateAsync: create, isPending: sending } = useCreateJoinRequest();
  const { mutateAsync: cancel, isPending: cancelling } = useCancelMyJoinRequest();
  const [held, setHeld] = useState<HeldPreview | null>(null);
  const [code, setCode] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [scanOpen, setScanOpen] = useState(false);

  const runPreview = useCallback(
    async (credential: JoinCredential) => {
      setError(null);
      try {
        const answer = await preview(credential);
        setHeld({ credential, accountName: answer.accountName });
      } catch (failure) {
        // A failed preview returns to the code form, which is the view that shows `error`.
        setHeld(null);
        setError(getErrorMessage(failure, "بررسی کد ناموفق بود."));
      }
    },
    [preview],
  );

  // The effect below runs only on mount, so it calls through this ref to reach the latest
  // `runPreview` without listing it as a dependency.
  const runPreviewRef = useRef(runPreview);
  useEffect(() => {
    runPreviewRef.current = runPreview;
  }, [runPreview]);

  useEffect(() => {
    // The token is taken in a timer, not in the effect itself. When React's Strict Mode mounts
    // twice in development, the first cleanup cancels the timer before the token is read, so the
    // second run still finds it and only one preview is sent.
    const timer = setTimeout(() => {
      const token = readPendingJoinToken();
      if (!token) return;
      // Cleared before the preview starts, so a token that fails is not tried again on the next
      // mount.
      clearPendingJoinToken();
      void runPreviewRef.current({ token });
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  const status = mine.data?.status;
  useEffect(() => {
    if (status === "approved") void revalidateSession();
  }, [status, revalidateSession]);

  function handleCodeChange(next: string) {
    setCode(next);
    setError(null);
  }

  function handleSubmit() {
    // A complete code is tested first; only a refused one is examined for why, to choose between
    // the two messages.
    if (isJoinCode(code)) void runPreview({ code });
    else setError(hasUnusedCodeCharacters(code) ? JOIN_CODE_UNUSED_CHARACTERS : JOIN_CODE_INCOMPLETE);
  }

  function handleScan(text: string) {
    // Closed before parsing, so an error about a foreign QR appears on the form and not behind the
    // scanner.
    setScanOpen(false);
    const credential = parseJoinQr(text);
    if (credential) void runPreview(credential);
    else setError(JOIN_QR_FOREIGN);
  }

  async function handleSend() {
    if (!held) return;
    try {
      await create(held.credential);
      setHeld(null);
      setCode("");
      notify.success("درخواست پیوستن برای مدیر ارسال شد.");
    } catch (failure) {
      // The confirmation view has no place for an error, so the preview is dropped and the message
      // shows on the code form. `code` is kept, so a typed one can be submitted again.
      setHeld(null);
      setError(getErrorMessage(failure, "ارسال درخواست ناموفق بود."));
    }
  }

  async function handleCancelRequest() {
    try {
      await cancel();
    } catch (failure) {
      // The pending view stays up after a failed cancel and takes no error prop, so the message
      // goes out as a notice.
      notify.error(getErrorMessage(failure, "لغو درخواست ناموفق بود."));
    }
  }

  // Tested before `held`: once a request is pending, a preview still in state must not offer to
  // send another.
  if (status === "pending") {
    return (
      <PendingRequestView
        accountName={mine.data?.accountName}
        cancelling={cancelling}
        onCancel={() => void handleCancelRequest()}
      />
    );
  }
  if (held) {
    return (
      <PreviewConfirmView
        accountName={held.accountName}
        sending={sending}
        onCancel={() => setHeld(null)}
        onSend={() => void handleSend()}
      />
    );
  }
  return (
    <>
      <JoinCodeForm
        code={code}
        error={error}
        rejectedAccountName={status === "rejected" ? (mine.data?.accountName ?? "") : null}
        previewing={previewing}
        onCodeChange={handleCodeChange}
        onSubmit={handleSubmit}
        onOpenScanner={() => setScanOpen(true)}
      />
      <QrScanModal open={scanOpen} onClose={() => setScanOpen(false)} onScan={handleScan} />
    </>
  );
}
