import { useState } from "react";
import { Check, UserPlus, X } from "lucide-react";
import { formatDateTimeTehran } from "../core/dates";
import { confirmDialog, notify } from "../core/feedback";
import { toPersianDigits } from "../core/format";
import { GlassButton, GlassPanelCard } from "../core/ui";
import { useJoinRequests, useRejectJoinRequest } from "./queries";
import type { JoinRequest } from "./records";
import { ApproveJoinRequestDialog } from "./ApproveJoinRequestDialog";
import { hasRequester, requesterName } from "./joinRules";

const REJECT_FAILED = "رد درخواست ناموفق بود.";

export function PendingJoinRequestsPanel() {
  const requests = useJoinRequests();
  const reject = useRejectJoinRequest();
  const [approving, setApproving] = useState<JoinRequest | null>(null);
  const list = requests.data ?? [];

  async function rejectRequest(request: JoinRequest) {
    const name = requesterName(request, "این کاربر");
    const confirmed = await confirmDialog({
      title: "رد درخواست",
      text: `درخواست پیوستن «${name}» رد شود؟`,
      icon: "warning",
      confirmButtonText: "رد درخواست",
    });
    if (!confirmed) return;
    try {
      await reject.mutateAsync(request.id);
      notify.success("درخواست رد شد.");
    } catch (failure) {
      notify.error(failure instanceof Error && failure.message ? failure.message : REJECT_FAILED);
    }
  }

  if (list.length === 0) return null;
  return (
    <>
      <GlassPanelCard
        title="درخواستهای پیوستن"
        subtitle={`${toPersianDigits(list.length)} درخواست در انتظار تأیید`}
        icon={UserPlus}
      >
        <ul className="flex flex-col divide-y divide-slate-200/70 dark:divide-slate-700/60">
          {list.map((request) => (
            <li
              key={request.id}
              className="flex flex-wrap items-center justify-between gap-3 py-3 first:pt-0 last:pb-0"
            >
              <div className="min-w-0">
                <p className="font-medium text-slate-800 dark:text-slate-100">{requesterName(request, "کاربر")}</p>
                <p className="text-xs text-slate-500 dark:text-slate-400">
                  {hasRequester(request) ? (
                    <>
                      <span dir="ltr">{request.user.phoneNumber ?? ""}</span>
                      {" · "}
                    </>
                  ) : null}
                  {formatDateTimeTehran(request.createdAt)}
                  {" · "}
                  {request.via === "qr" ? "با QR" : "با کد"}
                </p>
              </div>
              <div className="flex items-center gap-2">
                <GlassButton
                  size="sm"
                  variant="ghost"
                  disabled={reject.isPending}
                  icon={<X aria-hidden="true" className="size-4" />}
                  onClick={() => void rejectRequest(request)}
                >
                  رد
                </GlassButton>
                <GlassButton
                  size="sm"
                  icon={<Check aria-hidden="true" className="size-4" />}
                  onClick={() => setApproving(request)}
                >
                  تأیید
                </GlassButton>
              </div>
            </li>
          ))}
        </ul>
      </GlassPanelCard>
      <ApproveJoinRequestDialog request={approving} onClose={() => setApproving(null)} />
    </>
  );
}
