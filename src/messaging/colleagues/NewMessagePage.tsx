import { useState } from "react";
import { Link, useNavigate } from "react-router";
import { Inbox, MessageSquarePlus, Users } from "lucide-react";
import { formatNumberFa } from "../../core/format";
import { canSendGroupMessage } from "../../core/roles";
import { cn, GlassButton, GlassPageLoader, GlassSpinner, glassButtonClass, PageHeader } from "../../core/ui";
import { useAuth, useProtectedPage } from "../../session";
import { buildGroupComposeUrl } from "../compose/composeAddress";
import { MessagesPanelHeader, MessagesSearch, messagesListClass, messagesPageStack, messagesPanelClass } from "../kit";
import { MessagesEmptyState } from "../MessagesEmptyState";
import { useMessageRecipients } from "../queries";
import { ColleaguesTable } from "./ColleaguesTable";
import { GroupRecipientPickerModal } from "./GroupRecipientPickerModal";
import { useDebouncedSearch } from "./useDebouncedSearch";

export function NewMessagePage() {
  const { isReady } = useProtectedPage();
  const { user } = useAuth();
  const navigate = useNavigate();
  const [typed, setTyped] = useState("");
  const [search] = useDebouncedSearch(typed);
  const [pickerOpen, setPickerOpen] = useState(false);
  const list = useMessageRecipients({ page: 1, limit: 100, search }, isReady);

  if (!isReady) return <GlassPageLoader />;
  const rows = list.data?.recipients ?? [];
  const canGroup = canSendGroupMessage(user?.role);

  return (
    <div className={messagesPageStack}>
      <PageHeader
        title="پیام جدید"
        icon={MessageSquarePlus}
        description="همکار مورد نظر را انتخاب کنید"
        actions={
          canGroup ? (
            <GlassButton
              size="sm"
              icon={<Users aria-hidden="true" className="size-4" />}
              onClick={() => setPickerOpen(true)}
            >
              ارسال پیام گروهی
            </GlassButton>
          ) : null
        }
      />
      <section className={messagesPanelClass} aria-label="همکاران سازمان">
        <div className="shrink-0 px-4 pt-4 pb-1">
          <MessagesSearch value={typed} onChange={setTyped} placeholder="جستجوی نام یا سمت..." />
        </div>
        <MessagesPanelHeader
          title="همکاران سازمان"
          subtitle={list.data ? `${formatNumberFa(rows.length)} نفر` : undefined}
        />
        <div className={cn(messagesListClass, "sm:px-4")}>
          {!list.data && list.isPending ? (
            <div className="flex justify-center py-10">
              <GlassSpinner />
            </div>
          ) : rows.length === 0 ? (
            <MessagesEmptyState
              title="همکاری یافت نشد"
              description="عبارت جستجو را تغییر دهید یا بعداً دوباره امتحان کنید."
            />
          ) : (
            <ColleaguesTable colleagues={rows} />
          )}
        </div>
      </section>
      <div>
        <Link to="/messages/inbox" className={glassButtonClass("secondary", "sm")}>
          <Inbox aria-hidden="true" className="size-4" />
          صندوق ورودی
        </Link>
      </div>
      <GroupRecipientPickerModal
        open={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onConfirm={(ids) => {
          setPickerOpen(false);
          void navigate(buildGroupComposeUrl(ids));
        }}
      />
    </div>
  );
}
