/*
 * Renders the owner's form for one broadcast announcement and sends it after a typed confirmation.
 * Title, text, channel, chosen accounts and chosen roles live in separate state values and are
 * joined into one draft on each render, which the functions of announcementRules turn into limits,
 * part counts, cost and messages. The account and role picks also drive a recipient preview, and
 * its counts feed the side panel, the cost estimate and the last check before sending. A click on
 * send runs check, confirmation and request in that order, and the title and text are cleared only
 * after the request succeeds.
 */
import { Bell, Layers, Megaphone, MessageSquareText, Send, type LucideIcon } from "lucide-react";
import { useState, type ReactNode } from "react";
import { dangerConfirm, notify } from "../../../core/feedback";
import { toPersianDigits } from "../../../core/format";
import {
  cn,
  GlassBadge,
  GlassButton,
  GlassInput,
  GlassPageLoader,
  GlassSpinner,
  GlassTextarea,
  Surface,
  PageHeader,
} from "../../../core/ui";
import { ORG_USER_ROLE_LABELS } from "../../../members";
import {
  ANNOUNCEMENT_BODY_MAX,
  ANNOUNCEMENT_SMS_BODY_MAX,
  ANNOUNCEMENT_TARGET_ROLES,
  ANNOUNCEMENT_TITLE_MAX,
  type AnnouncementTargetRole,
} from "../../accounts/api/platform";
import { useRequireOwner } from "../../accounts/console/useRequireOwner";
import { useOwnerAnnouncementAudience, useOwnerOrganizations, useSendOwnerAnnouncement } from "../../accounts/queries";
import { errorText } from "../../accounts/users/userRules";
import {
  audienceOf,
  channelsOf,
  checkSend,
  costEstimate,
  isReadyToSend,
  isTooLong,
  sendConfirmation,
  sendConsequences,
  sentToast,
  smsParts,
  type AnnouncementChannel,
} from "./announcementRules";

/**
 * One request for the first page, at most 100 organizations. The checkbox list draws just what
 * this request returns, and no control on the page changes the page number.
 */
const ORGANIZATIONS_FILTER = { page: 1, limit: 100 };

/**
 * The choices of the channel picker, in display order. The cost remarks in the descriptions are
 * fixed text; the computed estimate is shown separately in the audience panel.
 */
const ANNOUNCEMENT_CHANNELS: ReadonlyArray<{
  /**
   * Stored as the channel state when its button is clicked, and also the React key, so it must be
   * unique in the list.
   */
  key: AnnouncementChannel;
  label: string;
  description: string;
  /**
   * The icon component itself, not a rendered element; the picker creates the element so that it
   * can set size and aria-hidden.
   */
  icon: LucideIcon;
}> = [
  { key: "push", label: "نوتیفیکیشن", description: "فقط اپ موبایل — بدون هزینه", icon: Bell },
  { key: "sms", label: "پیامک", description: "برای کسانی که اپ ندارند — هزینهدار", icon: MessageSquareText },
  { key: "both", label: "هر دو", description: "نوتیفیکیشن + پیامک", icon: Layers },
];

/**
 * Short form for the many numbers in the markup. It takes one argument, so it can't pass on any
 * further one by accident.
 */
const fa = (value: number) => toPersianDigits(value);

/**
 * Titled card for the side column. The note sits at the far end of the heading row and is left out
 * when missing or empty.
 */
function Panel({ title, note, children }: { title: string; note?: string; children: ReactNode }) {
  return (
    <Surface as="section" padding="md" className="flex flex-col gap-3">
      <div className="flex items-baseline justify-between gap-2">
        <h2 className="text-base font-bold text-slate-900 dark:text-slate-50">{title}</h2>
        {note ? <span className="text-xs text-slate-500 dark:text-slate-400">{note}</span> : null}
      </div>
      {children}
    </Surface>
  );
}

/**
 * Returns a new array and leaves the given one untouched, as React state needs to notice the
 * change. An item that is present is removed, otherwise it goes to the end: toggling "b" in ["a",
 * "b"] gives ["a"], and toggling it again gives ["a", "b"].
 */
function toggle<T>(list: readonly T[], item: T): T[] {
  return list.includes(item) ? list.filter((entry) => entry !== item) : [...list, item];
}

/**
 * Works in two stages: until useRequireOwner reports ready it draws only the header and a loader,
 * then the whole form. Nothing derived is kept in state, so limits, hints and estimate follow each
 * edit on the next render.
 */
export function OwnerAnnouncementsPage() {
  const { isReady } = useRequireOwner();
  const [title, setTitle] = useState("");
  const [text, setText] = useState("");
  const [channel, setChannel] = useState<AnnouncementChannel>("push");
  // Ids of the ticked organizations. An empty list means every account, not none, which is why the
  // page shows a warning badge while it is empty.
  const [accountIds, setAccountIds] = useState<readonly string[]>([]);
  // Follows the same convention as accountIds: with no role pressed, announcements are not
  // narrowed by role.
  const [roles, setRoles] = useState<readonly AnnouncementTargetRole[]>([]);
  // Holds the raw field values, blanks included; the rule functions trim where they need to. It is
  // a new object on each render, so it shouldn't serve as an effect or memo dependency.
  const draft = { title, text, channel, accountIds, roles };
  const organizations = useOwnerOrganizations(ORGANIZATIONS_FILTER, isReady);
  // The request is built from the account and role picks alone, so editing the title, the text or
  // the channel doesn't change which audience is asked for. The isReady flag is handed to this
  // query and the one above because hooks must be called even before the owner check has finished.
  const audience = useOwnerAnnouncementAudience(audienceOf(draft), isReady);
  const send = useSendOwnerAnnouncement();
  const channels = channelsOf(channel);
  // Undefined until a preview has arrived. The panel then shows zeros, the estimate is 0, and
  // checkSend refuses to send.
  const count = audience.data;
  // SMS parts per recipient times recipients with a phone, so it is 0 for push alone and the cost
  // note stays hidden. With 2 parts and 10 phones it is 20.
  const estimate = costEstimate(draft, count);
  // Covers the text only. A title that is too long doesn't set this flag, but it does disable the
  // send button through isReadyToSend.
  const tooLong = isTooLong(draft);

  // Built before the readiness check so that the loading view and the form share one header and
  // the top of the page doesn't jump.
  const header = (
    <PageHeader
      title="اعلان سراسری"
      icon={Megaphone}
      description="ارسال پیام سیستمی و نوتیفیکیشن موبایل به کاربران حسابها"
    />
  );
  // This return has to stay below all the hooks above. Moving it up would change the number of
  // hooks called between renders, which React rejects.
  if (!isReady) {
    return (
      <>
        {header}
        <GlassPageLoader />
      </>
    );
  }

  // Uses the draft, count and channels of the render in which the button was clicked. The values
  // shown in the dialog are therefore the ones sent, even if the page renders again while the
  // dialog is open.
  async function confirmAndSendAnnouncement() {
    // Repeats the button's draft checks and adds the one the button doesn't make, that the
    // audience has at least one recipient.
    const checked = checkSend(draft, count);
    // A passed check already implies a count, since a missing one reads as 0 recipients and is
    // refused. The extra test tells the type checker so, because sendConsequences needs a defined
    // count.
    if (!checked.ok || !count) {
      notify.error(checked.ok ? "با این فیلترها هیچ گیرندهای وجود ندارد." : checked.message);
      return;
    }
    // sendConfirmation supplies the title, the text and the phrase to type, which differ between
    // all accounts and chosen ones. The consequences are computed from the same draft and count
    // that were just checked.
    const confirmed = await dangerConfirm({
      ...sendConfirmation(draft),
      consequences: sendConsequences(draft, count),
      confirmButtonText: "ارسال کن",
    });
    // Declining ends here with the draft untouched, so the owner can go on editing.
    if (!confirmed) return;
    try {
      // Title and text go out trimmed, matching what the confirmation showed. audienceOf leaves
      // out an empty account or role list, so the request carries no such key when everyone is
      // meant. The await also keeps the clearing below from running before the outcome is known.
      const result = await send.mutateAsync({ title: title.trim(), body: text.trim(), channels, ...audienceOf(draft) });
      // Reports the numbers from the send result, which may differ from the preview counts shown
      // earlier.
      notify.success(sentToast(channel, result));
      // Only the message is cleared; channel, accounts and roles stay selected for the next
      // announcement. The empty title and text also disable the button, so the same message can't
      // be sent again by another click.
      setTitle("");
      setText("");
    } catch (failure) {
      // The fields are not cleared on this path, so the owner can retry without typing the message
      // again.
      notify.error(errorText(failure, "ارسال اعلان ناموفق بود."));
    }
  }

  // The length shown here includes surrounding blanks, while tooLong is decided on the trimmed
  // text. With SMS, 250 letters between two pairs of blanks show as 254 and still raise no error.
  const textHint = channels.sms
    ? `${fa(text.length)} از ${fa(ANNOUNCEMENT_SMS_BODY_MAX)} کاراکتر (محدودیت پیامک) — حدود ` +
      `${fa(smsParts(draft))} قبض به ازای هر گیرنده`
    : `${fa(text.length)} از ${fa(ANNOUNCEMENT_BODY_MAX)} کاراکتر`;
  // Without SMS the error reuses the count from textHint, so the typed length and the limit stay
  // visible in it; the SMS wording names just the limit.
  const textError = channels.sms
    ? `برای ارسال پیامکی، متن باید حداکثر ${fa(ANNOUNCEMENT_SMS_BODY_MAX)} کاراکتر باشد.`
    : `${textHint}؛ متن بلندتر از حد مجاز است.`;

  // The send button is disabled by the draft's own state and by a request in progress, not by the
  // audience. With an empty audience it can still be clicked, and checkSend then explains the
  // refusal. Push and SMS counts remain visible whatever the channel, with the unused one dimmed.
  return (
    <div className="flex flex-col gap-4">
      {header}
      <div className="grid grid-cols-1 gap-4 lg:grid-cols-[minmax(0,2fr)_minmax(0,1fr)]">
        <Surface as="section" padding="md" className="flex flex-col gap-4">
          <div role="group" aria-label="روش ارسال" className="flex flex-col gap-2">
            <span className="text-sm font-medium text-slate-700 dark:text-slate-200">روش ارسال</span>
            <div className="grid grid-cols-1 gap-2 sm:grid-cols-3">
              {ANNOUNCEMENT_CHANNELS.map((option) => {
                // The capital first letter matters: JSX treats a lowercase tag as an HTML element
                // instead of a component.
                const Icon = option.icon;
                // Exactly one option matches, since channel holds a single key; "both" is an
                // option of its own, not two pressed buttons.
                const pressed = option.key === channel;
                return (
                  <button
                    key={option.key}
                    type="button"
                    aria-pressed={pressed}
                    onClick={() => setChannel(option.key)}
                    className={cn(
                      "flex items-start gap-3 rounded-2xl border px-3 py-2.5 text-start transition",
                      pressed
                        ? cn(
                            "border-brand-500 bg-brand-600/10 text-brand-900",
                            "dark:border-brand-400 dark:bg-brand-400/15 dark:text-brand-50",
                          )
                        : cn(
                            "border-slate-200 bg-white/60 text-slate-700 hover:border-slate-300",
                            "dark:border-slate-700 dark:bg-slate-900/40 dark:text-slate-200",
                          ),
                    )}
                  >
                    <Icon aria-hidden="true" className="mt-0.5 size-5 shrink-0" />
                    <span className="flex flex-col">
                      <span className="text-sm font-semibold">{option.label}</span>
                      <span className="text-xs text-slate-500 dark:text-slate-400">{option.description}</span>
                    </span>
                  </button>
                );
              })}
            </div>
            <p className="text-xs text-slate-500 dark:text-slate-400">
              پیام سیستمی در هر حالت برای همهٔ گیرندگان ثبت میشود.
            </p>
          </div>
          <GlassInput
            label="عنوان"
            placeholder="مثلاً: بهروزرسانی سامانه در روز جمعه"
            limit={ANNOUNCEMENT_TITLE_MAX}
            value={title}
            onChange={(event) => setTitle(event.target.value)}
          />
          <GlassTextarea
            label="متن پیام"
            placeholder="متن کامل اعلان..."
            rows={channels.sms ? 4 : 7}
            value={text}
            onChange={(event) => setText(event.target.value)}
            hint={textHint}
            error={tooLong ? textError : undefined}
          />
          <div>
            <GlassButton
              icon={<Send aria-hidden="true" className="size-4" />}
              disabled={!isReadyToSend(draft) || send.isPending}
              loading={send.isPending}
              onClick={() => void confirmAndSendAnnouncement()}
            >
              ارسال اعلان
            </GlassButton>
          </div>
        </Surface>
        <div className="flex flex-col gap-4">
          <Panel title="مخاطبان">
            {audience.isFetching ? (
              <GlassSpinner />
            ) : (
              <div className="flex flex-col gap-2 text-sm text-slate-700 dark:text-slate-200">
                <p>
                  <span className="text-2xl font-bold text-slate-900 dark:text-slate-50">
                    {fa(count?.recipientsCount ?? 0)}
                  </span>{" "}
                  گیرنده
                </p>
                <p className={cn("flex justify-between", !channels.push && "opacity-50")}>
                  <span>نوتیفیکیشن</span>
                  <span>{fa(count?.withPushCount ?? 0)}</span>
                </p>
                <p className={cn("flex justify-between", !channels.sms && "opacity-50")}>
                  <span>پیامک</span>
                  <span>{fa(count?.withPhoneCount ?? 0)}</span>
                </p>
                {channels.sms && estimate > 0 ? (
                  <p className="text-xs text-slate-600 dark:text-slate-300">
                    برآورد هزینه: حدود <strong>{fa(estimate)}</strong> قبض پیامک از حساب پلتفرم — اعتبار حسابها مصرف
                    نمیشود.
                  </p>
                ) : null}
              </div>
            )}
            {accountIds.length === 0 ? (
              <GlassBadge tone="warning" dot className="w-fit">
                ارسال به همهٔ حسابها
              </GlassBadge>
            ) : null}
          </Panel>
          <Panel title="نقشها" note="خالی = همه">
            <div className="flex flex-wrap gap-2">
              {ANNOUNCEMENT_TARGET_ROLES.map((role) => (
                <button
                  key={role}
                  type="button"
                  aria-pressed={roles.includes(role)}
                  onClick={() => setRoles((current) => toggle(current, role))}
                  className={cn(
                    "rounded-full border px-3 py-1 text-sm transition",
                    roles.includes(role)
                      ? cn(
                          "border-brand-500 bg-brand-600/10 text-brand-900",
                          "dark:border-brand-400 dark:bg-brand-400/15 dark:text-brand-50",
                        )
                      : "border-slate-200 text-slate-700 dark:border-slate-700 dark:text-slate-200",
                  )}
                >
                  {ORG_USER_ROLE_LABELS[role]}
                </button>
              ))}
            </div>
          </Panel>
          <Panel title="حسابها" note="خالی = همه">
            <ul className="flex max-h-72 flex-col gap-1 overflow-y-auto">
              {(organizations.data?.data ?? []).map((organization) => (
                <li key={organization.id}>
                  <label
                    className={cn(
                      "flex items-center gap-2 rounded-lg px-1 py-1",
                      "text-sm text-slate-700 dark:text-slate-200",
                    )}
                  >
                    <input
                      type="checkbox"
                      className="size-4 accent-sky-600"
                      checked={accountIds.includes(organization.id)}
                      onChange={() => setAccountIds((current) => toggle(current, organization.id))}
                    />
                    <span className="min-w-0 flex-1 truncate">{organization.name}</span>
                    {organization.blocked ? <GlassBadge tone="warning">مسدود</GlassBadge> : null}
                  </label>
                </li>
              ))}
            </ul>
            {accountIds.length > 0 ? (
              <GlassButton size="sm" variant="ghost" onClick={() => setAccountIds([])}>
                پاک کردن انتخاب
              </GlassButton>
            ) : null}
          </Panel>
        </div>
      </div>
    </div>
  );
}
