/*
 * Turns the address query into a single or a group message and carries it through to the inbox.
 * The query gives the mode and the ids, the recipients list supplies the names, and a guard
 * replaces the form when the address cannot be used. The draft and the upload progress live here
 * and are passed to ComposeForm, which reports edits and the send click back. handleSend then
 * builds the form data, runs the matching mutation, shows its dialog and navigates away; a failed
 * request leaves the draft in place.
 */
import { useMemo, useState } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { Users } from "lucide-react";
import { formatNumberFa } from "../../core/format";
import { canSendGroupMessage, canSendMessagePushNotification } from "../../core/roles";
import { GlassPageLoader, PageHeader, cn } from "../../core/ui";
import { useAuth, useProtectedPage } from "../../session";
import { appendMessagePushNotificationField } from "../api";
import {
  formatParticipantName,
  messagesBubbleHintClass,
  messagesChatHeaderClass,
  messagesListClass,
  messagesPageStack,
  messagesPanelClass,
} from "../kit";
import { ParticipantAvatar } from "../ParticipantAvatar";
import { useMessageRecipients, useMessageRecipientsByIds, useSendGroupMessage, useSendMessage } from "../queries";
import type { MessageRecipient } from "../records";
import { parseGroupComposeParams } from "./composeAddress";
import { ComposeForm, type ComposeDraft } from "./ComposeForm";
import { ComposeGuard } from "./ComposeGuard";
import {
  GROUP_NONE_SENT_MESSAGE,
  showGroupMessageSendPartial,
  showGroupMessageSendSuccess,
  showMessageSendError,
  showMessageSendSuccess,
} from "./dialogs";
import { GroupRecipientsSummary } from "./GroupRecipientsSummary";

const FIRST_PAGE = { page: 1, limit: 100 } as const;
/**
 * Edits spread into new objects, so this shared starting value is never changed.
 */
const EMPTY_DRAFT: ComposeDraft = { text: "", files: [], push: false };

/**
 * Thrown values that are not an Error give undefined, which makes the dialog use its fallback
 * text.
 */
function errorMessage(error: unknown): string | undefined {
  return error instanceof Error ? error.message : undefined;
}

export function MessageComposePage() {
  const { isReady } = useProtectedPage();
  const { user } = useAuth();
  const navigate = useNavigate();
  const [params] = useSearchParams();
  // Memoised so that recipientIds keeps its identity between renders; the members memo below
  // depends on it.
  const { isGroup, recipientIds } = useMemo(() => parseGroupComposeParams(params), [params]);
  // Read whole, without splitting at commas, as a single address names one colleague.
  const singleId = params.get("to")?.trim() ?? "";
  const canGroup = canSendGroupMessage(user?.role);
  const canPush = canSendMessagePushNotification(user?.role);

  const hasTarget = isGroup ? recipientIds.length > 0 : singleId !== "";
  // No request goes out for an address that ends in a guard anyway: a group without permission, or
  // an address without ids.
  const fetchList = isReady && hasTarget && (!isGroup || canGroup);
  const list = useMessageRecipients(FIRST_PAGE, fetchList);
  const firstPage = list.data?.recipients;
  // A colleague beyond the first hundred is looked up by id before the address counts as unknown.
  const lookUpSingle = fetchList && !isGroup && list.isSuccess && !firstPage?.some((r) => r.id === singleId);
  // Stays switched off, with an empty id list, until the first page has arrived without the id.
  const lookup = useMessageRecipientsByIds(lookUpSingle ? [singleId] : [], lookUpSingle);

  const recipient: MessageRecipient | undefined = isGroup
    ? undefined
    : (firstPage?.find((r) => r.id === singleId) ?? lookup.data?.recipients.find((r) => r.id === singleId));
  // Keeps the order of the address; an id missing from the page adds nothing, as flatMap flattens
  // the empty array away. The send itself uses recipientIds.
  const members = useMemo(() => {
    const byId = new Map((firstPage ?? []).map((r) => [r.id, r]));
    return recipientIds.flatMap((id) => byId.get(id) ?? []);
  }, [firstPage, recipientIds]);

  const [draft, setDraft] = useState<ComposeDraft>(EMPTY_DRAFT);
  const [progress, setProgress] = useState<number | null>(null);
  const sendOne = useSendMessage();
  const sendGroup = useSendGroupMessage();
  const sending = sendOne.isPending || sendGroup.isPending;

  // Each query's pending flag is paired with its condition because a disabled query without data
  // stays pending, and the loader would never give way to the guards. The hooks are all called
  // above this line, since the returns from here on are conditional.
  if (!isReady || (fetchList && list.isPending) || (lookUpSingle && lookup.isPending)) return <GlassPageLoader />;
  // Permission comes before the empty check, so a member with a group address without ids reads
  // about access.
  if (isGroup && !canGroup) {
    return (
      <ComposeGuard
        title="ارسال پیام گروهی"
        line="دسترسی به ارسال پیام گروهی ندارید."
        linkLabel="بازگشت"
        tone="error"
      />
    );
  }
  if (isGroup && recipientIds.length === 0) {
    return <ComposeGuard title="ارسال پیام گروهی" line="گیرندهای انتخاب نشده است." linkLabel="انتخاب گیرندگان" />;
  }
  if (!isGroup && !recipient) {
    return <ComposeGuard title="ارسال پیام" line="همکار مورد نظر یافت نشد." linkLabel="بازگشت به لیست همکاران" />;
  }

  // Spaces alone do not count as content, but one file does without any text.
  const hasContent = draft.text.trim() !== "" || draft.files.length > 0;
  const canSend = hasContent && !sending;

  const handleSend = async () => {
    const text = draft.text.trim();
    if (!text && draft.files.length === 0) {
      showMessageSendError("حداقل متن یا یک فایل باید وجود داشته باشد.");
      return;
    }
    // Built anew on each attempt, so a retry does not repeat fields.
    const form = new FormData();
    if (text) form.append("text", text);
    for (const file of draft.files) form.append("files", file);
    if (canPush) appendMessagePushNotificationField(form, draft.push);
    setProgress(0);
    const options = { onUploadProgress: (percent: number) => setProgress(percent) };
    try {
      if (isGroup) {
        const result = await sendGroup.mutateAsync({ recipientIds, formData: form, options });
        // Cleared here as well as in finally, because finally waits for the dialog awaited below
        // and the bar would stay up behind it.
        setProgress(null);
        // The request succeeded but nobody was reached: returning keeps the draft and the page.
        // With 2 sent and 1 failed the partial dialog shows instead, and then the inbox opens.
        if (result.sentCount === 0) {
          showMessageSendError(GROUP_NONE_SENT_MESSAGE);
          return;
        }
        if (result.failedCount > 0) await showGroupMessageSendPartial(result.sentCount, result.failedCount);
        else await showGroupMessageSendSuccess(result.sentCount);
      } else {
        if (!recipient) {
          showMessageSendError("گیرنده یافت نشد.");
          return;
        }
        form.append("recipient", recipient.id);
        await sendOne.mutateAsync({ formData: form, options });
        setProgress(null);
        await showMessageSendSuccess();
      }
      void navigate("/messages/inbox");
    } catch (error) {
      showMessageSendError(errorMessage(error));
    } finally {
      // Also runs after the early returns and a rejected mutation, so the bar never outlives the
      // attempt.
      setProgress(null);
    }
  };

  return (
    <div className={messagesPageStack}>
      <PageHeader
        title={isGroup ? "ارسال پیام گروهی" : "ارسال پیام"}
        description={
          isGroup
            ? `${formatNumberFa(recipientIds.length)} گیرنده انتخاب شده`
            : `گفتگو با ${formatParticipantName(recipient ?? {})}`
        }
      />
      <section className={messagesPanelClass} aria-label={isGroup ? "ارسال پیام گروهی" : "ارسال پیام"}>
        <div className={messagesChatHeaderClass}>
          {isGroup ? (
            <>
              <span
                className={cn(
                  "inline-flex size-10 shrink-0 items-center justify-center rounded-full",
                  "bg-brand-600 text-white",
                )}
              >
                <Users aria-hidden="true" className="size-5" />
              </span>
              <GroupRecipientsSummary members={members} />
            </>
          ) : recipient ? (
            <>
              <ParticipantAvatar participant={{ ...recipient, avatar: null }} size="md" />
              <div className="min-w-0">
                <p className="truncate text-sm font-semibold text-slate-900 dark:text-slate-50">
                  {formatParticipantName(recipient)}
                </p>
                {recipient.jobTitle ? (
                  <p className="truncate text-xs text-slate-500 dark:text-slate-400">{recipient.jobTitle}</p>
                ) : null}
              </div>
            </>
          ) : null}
        </div>
        <div className={messagesListClass}>
          <p className={messagesBubbleHintClass}>
            {isGroup
              ? "پیام گروهی را بنویسید یا فایل پیوست کنید. برای هر گیرنده یک پیام جداگانه ارسال میشود."
              : "پیام جدیدی بنویسید یا فایل پیوست کنید."}
          </p>
        </div>
        <ComposeForm
          isGroup={isGroup}
          draft={draft}
          onDraftChange={setDraft}
          canPush={canPush}
          sending={sending}
          canSend={canSend}
          progress={progress}
          onSend={() => void handleSend()}
        />
      </section>
    </div>
  );
}
