/*
 * Shows a notice that a task awaits approval and lets the viewer approve it or send it back with
 * an optional reason. Local state switches between the two opening buttons and the reason form,
 * while two mutations do the work. Each successful answer is handed to the parent through
 * `onUpdated`, and each failure ends in an error message with the panel still usable. Whether the
 * panel should appear for a task is decided by whoever renders it, as nothing here checks the
 * status.
 */
import { useId, useState } from "react";
import { CheckCheck, ShieldCheck, Undo2 } from "lucide-react";
import { cn, GlassButton, GlassTextarea } from "../../../core/ui";
import { useApproveTask, useRejectTaskApproval } from "../queries";
import type { Task } from "../records";
import { showTaskError } from "./dialogParts";

export interface TaskApprovalPanelProps {
  task: Task;
  onUpdated: (task: Task) => void;
}

export function TaskApprovalPanel({ task, onUpdated }: TaskApprovalPanelProps) {
  // Gives the reason field an id that stays unique when several panels are on the page.
  const id = useId();
  const [view, setView] = useState<"choice" | "reason">("choice");
  // Lives outside the reason form, so going back to the choice and opening the form again brings
  // the typed text back; only a successful rejection clears it.
  const [reason, setReason] = useState("");
  const approve = useApproveTask();
  const reject = useRejectTaskApproval();
  // Either request locks the buttons of both views, so approval and rejection cannot be started
  // from here side by side.
  const busy = approve.isPending || reject.isPending;

  // The catch keeps a failed request from becoming an unhandled rejection, because the click
  // handler discards this promise with `void`.
  const handleApprove = async () => {
    try {
      onUpdated(await approve.mutateAsync(task.id));
    } catch (failure) {
      showTaskError("تأیید ناموفق بود", failure);
    }
  };

  const handleReject = async () => {
    try {
      // Surrounding spaces are removed, so a reason of blanks only is sent as an empty string,
      // which is allowed because the reason is optional.
      const updated = await reject.mutateAsync({ taskId: task.id, reason: reason.trim() });
      // The reset waits for the server's answer. If the request fails, these lines are skipped and
      // the form stays open with its text, ready for another try.
      setView("choice");
      setReason("");
      onUpdated(updated);
    } catch (failure) {
      showTaskError("بازگرداندن ناموفق بود", failure);
    }
  };

  return (
    <section
      className={cn(
        "rounded-2xl border border-violet-200 bg-violet-50/80 p-4 text-violet-900",
        "dark:border-violet-800/70 dark:bg-violet-950/40 dark:text-violet-100",
      )}
    >
      <div className="flex items-start gap-2.5">
        <ShieldCheck aria-hidden="true" className="mt-0.5 size-5 shrink-0 text-violet-600 dark:text-violet-300" />
        <div className="min-w-0">
          <h3 className="text-sm font-bold">این وظیفه منتظر تأیید شماست</h3>
          <p className="mt-1 text-xs leading-5 text-violet-800/90 dark:text-violet-200/90">
            مسئول وظیفه کار را تمامشده اعلام کرده است. با تأیید شما «انجام شده» میشود.
          </p>
        </div>
      </div>
      {view === "choice" ? (
        <div className="mt-3 flex flex-wrap gap-2">
          <GlassButton
            size="sm"
            className={cn(
              "bg-emerald-600 bg-none text-white shadow-none hover:bg-emerald-700",
              "dark:bg-emerald-600 dark:hover:bg-emerald-500",
            )}
            icon={<CheckCheck className="size-4" />}
            loading={approve.isPending}
            disabled={busy}
            onClick={() => void handleApprove()}
          >
            تأیید و تکمیل
          </GlassButton>
          <GlassButton
            size="sm"
            variant="secondary"
            className={cn(
              "border-amber-400 text-amber-800 hover:border-amber-500 hover:text-amber-900",
              "dark:border-amber-600 dark:text-amber-200",
            )}
            icon={<Undo2 className="size-4" />}
            disabled={busy}
            onClick={() => setView("reason")}
          >
            بازگرداندن
          </GlassButton>
        </div>
      ) : (
        <div className="mt-3 space-y-2">
          <GlassTextarea
            id={`${id}-reason`}
            label="دلیل بازگرداندن (اختیاری — بهعنوان یادداشت ثبت میشود)"
            rows={2}
            placeholder="چه چیزی باید اصلاح شود؟"
            value={reason}
            disabled={busy}
            onChange={(event) => setReason(event.target.value)}
          />
          <div className="flex flex-wrap gap-2">
            <GlassButton
              size="sm"
              className={cn(
                "bg-amber-500 bg-none text-white shadow-none hover:bg-amber-600 dark:bg-amber-600",
                "dark:hover:bg-amber-500",
              )}
              loading={reject.isPending}
              disabled={busy}
              onClick={() => void handleReject()}
            >
              ثبت بازگرداندن
            </GlassButton>
            <GlassButton size="sm" variant="ghost" disabled={busy} onClick={() => setView("choice")}>
              انصراف
            </GlassButton>
          </div>
        </div>
      )}
    </section>
  );
}
