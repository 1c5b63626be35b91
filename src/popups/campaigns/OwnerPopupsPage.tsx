/*
 * Shows an owner the list of popup campaigns with state badges, view statistics and row actions,
 * and swaps that list for the campaign editor when one is opened. A single piece of local state
 * decides between the two views, and the header reads it too. Row actions share one mutation
 * wrapper that turns failures into notifications, while publishing and deleting first pass through
 * a confirmation. The readiness flag from the owner check feeds the list query and holds back both
 * views until it is true.
 */
import { useState } from "react";
import { Copy, Pause, Pencil, Play, Plus, SquareStack, Trash2 } from "lucide-react";
import { dangerConfirm, notify } from "../../core/feedback";
import { formatNumberFa } from "../../core/format";
import { GlassBadge, GlassButton, GlassPageLoader, Surface, PageHeader } from "../../core/ui";
import { useRequireOwner } from "../../owner";
import { POPUP_ACTION_FAILED } from "./api";
import { popupStateBadge } from "./editorRules";
import { PopupCampaignEditor } from "./PopupCampaignEditor";
import { useOwnerPopupRowAction, useOwnerPopups, useRefreshOwnerPopups, type PopupRowAction } from "./queries";
import type { OwnerPopup } from "./records";
import { confirmPopupPublish } from "./editorConfirms";

/**
 * Null shows the list, "new" opens the editor without a record, and a popup opens the editor on
 * that record.
 */
type Editing = null | "new" | OwnerPopup;

/**
 * Keyed by the label that popupStateBadge returns, because the same string is both the lookup key
 * and the text printed in the badge. A changed label there needs the same change here, or the tone
 * lookup finds nothing.
 */
const BADGE_TONES = { پایانیافته: "neutral", فعال: "success", متوقف: "warning", پیشنویس: "info" } as const;

/**
 * A thrown value that is not an Error, or an Error with an empty message, falls back to the
 * general text, so the notification and the alert are never blank.
 */
function failureText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : POPUP_ACTION_FAILED;
}

export function OwnerPopupsPage() {
  const { isReady } = useRequireOwner();
  const popups = useOwnerPopups(isReady);
  const [editing, setEditing] = useState<Editing>(null);
  const refresh = useRefreshOwnerPopups();
  const row = useOwnerPopupRowAction();

  // Handles its own failures, which is why the click handlers can drop the returned promise with
  // void. It calls no refresh itself; the page's tests expect the list to be read again even after
  // a failed publish.
  async function rowAction(action: PopupRowAction, popup: OwnerPopup) {
    try {
      await row.mutateAsync({ action, id: popup.id });
    } catch (error) {
      notify.error(failureText(error));
    }
  }

  const onPublish = (popup: OwnerPopup) => {
    // A mandatory popup sends no publish request from the list: its editor opens with a notice
    // naming the step to publish from. The early return keeps the confirmation below from opening
    // as well.
    if (popup.behavior.mandatory) {
      setEditing(popup);
      notify.info("پاپآپ اجباری را از مرحلهٔ «رفتار و انتشار» منتشر کنید.");
      return;
    }
    void confirmPopupPublish(popup.name).then((confirmed) => {
      if (confirmed) void rowAction("publish", popup);
    });
  };

  // The phrase handed to dangerConfirm has to be typed before it resolves to true; any false
  // answer ends here without a request.
  const onDelete = async (popup: OwnerPopup) => {
    const confirmed = await dangerConfirm({
      title: "حذف پاپآپ",
      text: `«${popup.name}» و آمارش حذف میشود.`,
      confirmPhrase: "حذف",
      confirmButtonText: "حذف کن",
    });
    if (confirmed) await rowAction("delete", popup);
  };

  const header = (
    <PageHeader
      title="پاپآپها"
      description="پیام تمامصفحه برای کاربران وب و اپ"
      icon={SquareStack}
      actions={
        editing === null ? (
          <GlassButton icon={<Plus className="size-4" aria-hidden />} onClick={() => setEditing("new")}>
            پاپآپ جدید
          </GlassButton>
        ) : null
      }
    />
  );

  // This return sits below all the hooks, so they run in the same order whether or not the owner
  // check is ready.
  if (!isReady) {
    return (
      <>
        {header}
        <GlassPageLoader />
      </>
    );
  }

  // The header stays mounted above the editor but drops its new-campaign button, since that button
  // is rendered only while editing is null.
  if (editing !== null) {
    return (
      <div className="flex flex-col gap-4">
        {header}
        <PopupCampaignEditor
          popup={editing === "new" ? null : editing}
          onDone={() => {
            // The editor closes before the refresh is started and does not wait for it, so the
            // list can appear with its earlier rows first.
            setEditing(null);
            void refresh();
          }}
        />
      </div>
    );
  }

  // The branch order matters: data is read only after the pending and error cases are ruled out,
  // and an empty list gets its own message.
  return (
    <div className="flex flex-col gap-4">
      {header}
      {popups.isPending ? (
        <GlassPageLoader />
      ) : popups.isError ? (
        <Surface padding="md">
          <p role="alert" className="text-sm text-rose-700 dark:text-rose-300">
            {failureText(popups.error)}
          </p>
        </Surface>
      ) : popups.data.length === 0 ? (
        <Surface padding="md">
          <p className="text-sm text-slate-600 dark:text-slate-300">هنوز پاپآپی نساختهاید.</p>
        </Surface>
      ) : (
        <ul className="grid gap-3">
          {popups.data.map((popup) => {
            const badge = popupStateBadge(popup);
            // The buttons follow the stored status, not the badge. A campaign with status "active"
            // whose end has passed shows the ended badge, yet still offers pause and hides delete;
            // draft and paused ones offer publish and delete.
            const active = popup.status === "active";
            return (
              <li key={popup.id}>
                <Surface padding="md" className="space-y-3">
                  <div className="flex min-w-0 items-center gap-2">
                    <h3 className="min-w-0 truncate font-bold text-slate-900 dark:text-slate-50">{popup.name}</h3>
                    <GlassBadge tone={BADGE_TONES[badge]}>{badge}</GlassBadge>
                    {popup.behavior.mandatory ? <GlassBadge tone="danger">اجباری</GlassBadge> : null}
                  </div>
                  <p className="text-xs text-slate-600 dark:text-slate-300">
                    دیده: {formatNumberFa(popup.stats.viewedUsers)} نفر ({formatNumberFa(popup.stats.views)} بار) ·
                    کلیک: {formatNumberFa(popup.stats.clickedUsers)} · بستن: {formatNumberFa(popup.stats.closedUsers)}
                  </p>
                  <div className="flex flex-wrap gap-2">
                    {active ? (
                      <GlassButton
                        variant="secondary"
                        size="sm"
                        icon={<Pause className="size-4" aria-hidden />}
                        onClick={() => void rowAction("pause", popup)}
                      >
                        توقف
                      </GlassButton>
                    ) : (
                      <GlassButton
                        size="sm"
                        icon={<Play className="size-4" aria-hidden />}
                        onClick={() => onPublish(popup)}
                      >
                        انتشار
                      </GlassButton>
                    )}
                    <GlassButton
                      variant="ghost"
                      size="sm"
                      icon={<Pencil className="size-4" aria-hidden />}
                      onClick={() => setEditing(popup)}
                    >
                      ویرایش
                    </GlassButton>
                    <GlassButton
                      variant="ghost"
                      size="sm"
                      icon={<Copy className="size-4" aria-hidden />}
                      onClick={() => void rowAction("duplicate", popup)}
                    >
                      کپی
                    </GlassButton>
                    {active ? null : (
                      <GlassButton
                        variant="ghost"
                        size="sm"
                        icon={<Trash2 className="size-4" aria-hidden />}
                        onClick={() => void onDelete(popup)}
                      >
                        حذف
                      </GlassButton>
                    )}
                  </div>
                </Surface>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
