/*
 * Decides whether an announcement draft may be sent, what it is estimated to cost and how that is
 * worded for the owner. The functions are pure: draft and audience counts come in as arguments,
 * and no state is kept between calls. Channel-dependent choices all go through channelsOf, so
 * limits, part counts and messages agree on what "both" means. checkSend comes first when sending,
 * and the confirmation texts assume a draft that has passed it.
 */
import { toPersianDigits } from "../../../core/format";
import {
  ANNOUNCEMENT_BODY_MAX,
  ANNOUNCEMENT_SMS_BODY_MAX,
  ANNOUNCEMENT_TITLE_MAX,
  type AnnouncementAudiencePreview,
  type AnnouncementTargetRole,
  type OwnerAnnouncementAudience,
} from "../../accounts/api/platform";

export type AnnouncementChannel = "push" | "sms" | "both";

/**
 * Has to be typed when no account is chosen, in place of the announcement's title.
 */
const ALL_ACCOUNTS_PHRASE = "ارسال به همه";

/**
 * The form's values as typed, untrimmed. Empty accountIds or roles mean no restriction, not an
 * empty audience.
 */
export interface AnnouncementDraft {
  title: string;
  text: string;
  channel: AnnouncementChannel;
  accountIds: readonly string[];
  roles: readonly AnnouncementTargetRole[];
}

/**
 * Splits the single choice into two independent flags; "both" sets both, so at least one is true
 * for each channel.
 */
export function channelsOf(channel: AnnouncementChannel) {
  return { push: channel === "push" || channel === "both", sms: channel === "sms" || channel === "both" };
}

/**
 * Leaves an empty list out altogether instead of sending []. The lists are copied because the
 * draft's are readonly; for accountIds ["a"] and no roles the result is { accountIds: ["a"] }.
 */
export function audienceOf(draft: Pick<AnnouncementDraft, "accountIds" | "roles">): OwnerAnnouncementAudience {
  return {
    ...(draft.accountIds.length > 0 ? { accountIds: [...draft.accountIds] } : {}),
    ...(draft.roles.length > 0 ? { roles: [...draft.roles] } : {}),
  };
}

/**
 * The SMS limit applies as soon as SMS is involved, so "both" is held to it as well.
 */
function textLimit(channel: AnnouncementChannel): number {
  return channelsOf(channel).sms ? ANNOUNCEMENT_SMS_BODY_MAX : ANNOUNCEMENT_BODY_MAX;
}

/**
 * A text exactly at the limit passes, and surrounding blanks don't count.
 */
export function isTooLong(draft: Pick<AnnouncementDraft, "text" | "channel">): boolean {
  return draft.text.trim().length > textLimit(draft.channel);
}

/** The title counts as its field does, blanks included, so the field and the send button never disagree. */
function isTitleTooLong(draft: Pick<AnnouncementDraft, "title">): boolean {
  return draft.title.length > ANNOUNCEMENT_TITLE_MAX;
}

/**
 * Looks at the draft alone and knows nothing of recipients, so a true result doesn't mean
 * checkSend will accept it.
 */
export function isReadyToSend(draft: Pick<AnnouncementDraft, "title" | "text" | "channel">): boolean {
  return draft.title.trim() !== "" && draft.text.trim() !== "" && !isTooLong(draft) && !isTitleTooLong(draft);
}

/** Parts per recipient: a 70-character SMS carries the title, the text and a short signature. */
export function smsParts(draft: Pick<AnnouncementDraft, "title" | "text" | "channel">): number {
  if (!channelsOf(draft.channel).sms) return 0;
  // Counts trimmed lengths and rounds up: a title of 100 and a text of 250 give 360 / 70, so 6
  // parts.
  return Math.max(1, Math.ceil((draft.title.trim().length + draft.text.trim().length + 10) / 70));
}

export function costEstimate(
  draft: Pick<AnnouncementDraft, "title" | "text" | "channel">,
  count: AnnouncementAudiencePreview | undefined,
): number {
  // A missing count gives 0, and recipients without a phone add nothing.
  return smsParts(draft) * (count?.withPhoneCount ?? 0);
}

/**
 * Check ok first: recipients exists only on success, message only on refusal.
 */
export type SendCheck = { ok: true; recipients: number } | { ok: false; message: string };

/** A count not yet arrived for this audience reads as no recipients. */
export function checkSend(draft: AnnouncementDraft, count: AnnouncementAudiencePreview | undefined): SendCheck {
  // Length comes before the blank check because isReadyToSend is false for both. Tested in the
  // other order, an overlong text would be reported as missing.
  if (isTooLong(draft)) {
    const message = channelsOf(draft.channel).sms
      ? `برای ارسال پیامکی، متن نباید بیش از ${toPersianDigits(ANNOUNCEMENT_SMS_BODY_MAX)} کاراکتر باشد.`
      : `متن اعلان نباید بیش از ${toPersianDigits(ANNOUNCEMENT_BODY_MAX)} کاراکتر باشد.`;
    return { ok: false, message };
  }
  if (isTitleTooLong(draft))
    return { ok: false, message: `عنوان اعلان نباید بیش از ${toPersianDigits(ANNOUNCEMENT_TITLE_MAX)} کاراکتر باشد.` };
  // Both length limits have been passed by now, so a false result can only mean a blank title or
  // text.
  if (!isReadyToSend(draft)) return { ok: false, message: "عنوان و متن اعلان الزامی است." };
  const recipients = count?.recipientsCount ?? 0;
  // Tested last, so that faults in the draft are reported even while the count is still loading.
  if (recipients === 0) return { ok: false, message: "با این فیلترها هیچ گیرندهای وجود ندارد." };
  return { ok: true, recipients };
}

/**
 * Returns four lines in a fixed order. An unused channel gets a line saying so instead of being
 * dropped, which tells the owner what will not happen.
 */
export function sendConsequences(draft: AnnouncementDraft, count: AnnouncementAudiencePreview): string[] {
  const channels = channelsOf(draft.channel);
  return [
    `${toPersianDigits(count.recipientsCount)} کاربر پیام سیستمی دریافت میکنند`,
    channels.push
      ? `${toPersianDigits(count.withPushCount)} کاربر نوتیفیکیشن موبایل میگیرند`
      : "نوتیفیکیشن موبایل ارسال نمیشود",
    channels.sms
      ? `${toPersianDigits(count.withPhoneCount)} پیامک ارسال میشود — حدود ` +
        `${toPersianDigits(costEstimate(draft, count))} قبض از حساب پیامک پلتفرم`
      : "پیامک ارسال نمیشود",
    "این پیام قابل بازگشت یا حذف گروهی نیست",
  ];
}

/**
 * Accounts alone decide the branch; roles play no part in it.
 */
export function sendConfirmation(draft: AnnouncementDraft) {
  const title = draft.title.trim();
  if (draft.accountIds.length === 0) {
    return {
      title: "ارسال اعلان به همهٔ حسابها",
      text: `اعلان «${title}» برای همهٔ کاربران سامانه ارسال میشود.`,
      confirmPhrase: ALL_ACCOUNTS_PHRASE,
    };
  }
  // The phrase is the trimmed title, the same form shown in the text. A blank title would give an
  // empty phrase, so the draft must have passed checkSend.
  return {
    title: "ارسال اعلان",
    text: `اعلان «${title}» برای ${toPersianDigits(draft.accountIds.length)} سازمان انتخابشده ارسال میشود.`,
    confirmPhrase: title,
    confirmPhraseLabel: "برای تأیید، عنوان اعلان را دقیقاً تایپ کنید:",
  };
}

/**
 * Words the outcome from the server's counts, not from the preview. The system message count is
 * always there, and push and SMS follow only if the channel includes them, as in "12 · 10" for SMS
 * with 12 messages and 10 queued.
 */
export function sentToast(
  channel: AnnouncementChannel,
  result: { recipientsCount: number; pushSentCount: number; smsQueuedCount: number },
): string {
  const channels = channelsOf(channel);
  const parts = [`${toPersianDigits(result.recipientsCount)} پیام سیستمی`];
  if (channels.push) parts.push(`${toPersianDigits(result.pushSentCount)} نوتیفیکیشن`);
  if (channels.sms) parts.push(`${toPersianDigits(result.smsQueuedCount)} پیامک`);
  return `اعلان ارسال شد — ${parts.join(" · ")}`;
}
