/*
 * Loads the message named by the id query parameter and connects the detail panel to the edit,
 * delete and mark-as-read mutations. An unread incoming message is marked as read once it has
 * loaded. Edits report success back to the panel as a boolean, whereas a confirmed deletion leaves
 * for the inbox.
 */
import { useEffect, useRef, useState } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { MessageSquare } from "lucide-react";
import { confirmDialog } from "../../core/feedback";
import { GlassPageLoader, PageHeader } from "../../core/ui";
import { useProtectedPage } from "../../session";
import { showMessageActionError, showMessageEditSuccess } from "../compose/dialogs";
import { messagesPageStack } from "../kit";
import { useDeleteMessage, useEditMessage, useMarkMessageAsRead, useMessageDetail } from "../queries";
import { MessageDetailPanel } from "./MessageDetailPanel";

function errorMessage(error: unknown): string | undefined {
  return error instanceof Error ? error.message : undefined;
}

export function MessageViewPage() {
  const { isReady } = useProtectedPage();
  const navigate = useNavigate();
  const [params] = useSearchParams();
  // A missing or blank id becomes empty, which disables the query and leads to the panel's
  // not-found view instead of a loader.
  const id = params.get("id")?.trim() ?? "";
  // Held while a deletion runs, so the refresh after it does not ask for the message it removed.
  const [holdDetail, setHoldDetail] = useState(false);
  const detail = useMessageDetail(id, isReady && id !== "" && !holdDetail);
  const message = detail.data ?? null;
  const markRead = useMarkMessageAsRead();
  const edit = useEditMessage();
  const remove = useDeleteMessage();
  // Remembers the last id sent, so a refetch that still says unread does not send the request
  // again. As a ref, it can change without another render.
  const lastMarked = useRef<string | null>(null);
  const { mutate: mark } = markRead;

  useEffect(() => {
    if (!message || message.isSentByMe || message.isRead || lastMarked.current === message.id) return;
    lastMarked.current = message.id;
    mark(message.id);
  }, [message, mark]);

  if (!isReady) return <GlassPageLoader />;

  const handleSave = async (text: string): Promise<boolean> => {
    if (!message) return false;
    try {
      await edit.mutateAsync({ id: message.id, text });
    } catch (error) {
      showMessageActionError(errorMessage(error));
      return false;
    }
    // Awaited before returning true, so the panel leaves edit mode after this promise resolves.
    await showMessageEditSuccess();
    return true;
  };

  const handleDelete = async () => {
    if (!message) return;
    const confirmed = await confirmDialog({
      title: "حذف پیام",
      text: "آیا از حذف این پیام اطمینان دارید؟",
      icon: "warning",
      confirmButtonText: "حذف",
      confirmButtonColor: "#ef4444",
      cancelButtonText: "انصراف",
    });
    if (!confirmed) return;
    setHoldDetail(true);
    try {
      await remove.mutateAsync(message.id);
    } catch (error) {
      // The message still exists, so its query may run again. After a successful deletion the hold
      // stays on while the page navigates away.
      setHoldDetail(false);
      showMessageActionError(errorMessage(error));
      return;
    }
    void navigate("/messages/inbox");
  };

  return (
    <div className={messagesPageStack}>
      <PageHeader title="مشاهده پیام" icon={MessageSquare} description="جزئیات گفتگو" />
      <MessageDetailPanel
        message={id ? message : null}
        loading={id !== "" && detail.isPending}
        onSave={handleSave}
        onDelete={() => void handleDelete()}
        saving={edit.isPending}
        deleting={remove.isPending}
      />
    </div>
  );
}
