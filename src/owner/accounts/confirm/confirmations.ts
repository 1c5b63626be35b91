/*
 * Builds the confirmation dialogs an owner must pass before deleting an account or a user, or
 * blocking an organisation. Each function resolves to a boolean and deletes or blocks nothing
 * itself; acting on true is the caller's job. Steps that hit a whole organisation go through
 * dangerConfirm with a list of consequences and a phrase to type, while lesser ones use a plain
 * confirmDialog.
 */
import { confirmDialog, dangerConfirm, DANGER_CONFIRM_COLOR, notify } from "../../../core/feedback";
import { toPersianDigits } from "../../../core/format";
import type { OwnerOrganization, OwnerUser } from "../api/organizations";

const ACCOUNT_NAME_PHRASE_LABEL = "برای تأیید، نام حساب را دقیقاً تایپ کنید:";
const USER_NAME_PHRASE_LABEL = "برای تأیید، نام و نام خانوادگی کاربر را دقیقاً تایپ کنید:";
export const BULK_DELETE_PHRASE_LABEL = "برای تأیید، تعداد کاربران انتخابشده را تایپ کنید:";
const OWNER_ROW_DELETE_REFUSED = "حذف کاربر پشتیبان (owner) مجاز نیست.";
const ACCOUNT_DELETE_TITLE = "حذف کامل حساب";
const ACCOUNT_DELETE_BUTTON = "حذف قطعی حساب";

/**
 * Trimming after the join covers a missing half: an empty first name leaves just the last name,
 * with no leading space. If both are empty the result is an empty string, and the generic words
 * for "this user" take over.
 */
function ownerDisplayName(user: Pick<OwnerUser, "firstName" | "lastName">): string {
  return `${user.firstName} ${user.lastName}`.trim() || "این کاربر";
}

/**
 * The phrase to type is the organisation's own name, and the branch and member counts are put into
 * the consequences in Persian digits, so 12 is shown as ۱۲.
 */
export function confirmOwnerAccountDelete(
  organization: Pick<OwnerOrganization, "name" | "branchCount" | "membersCount">,
): Promise<boolean> {
  return dangerConfirm({
    title: ACCOUNT_DELETE_TITLE,
    text:
      `«${organization.name}» و همهٔ دادههایش برای همیشه از سامانه پاک میشود. این عملیات قابل بازگشت نیست؛ ` +
      `اگر فقط میخواهید دسترسی را قطع کنید، حساب را مسدود کنید.`,
    consequences: [
      `${toPersianDigits(organization.branchCount)} شعبه و ${toPersianDigits(organization.membersCount)} کاربر، ` +
        `از جمله مدیر کل`,
      "تمام ترددها، درخواستها، اصلاحیهها و حقوق و دستمزد",
      "وظایف، تقویم کاری، پیامها و تیکتهای پشتیبانی",
      "اعتبار و تاریخچهٔ پیامک، سفارشهای کارت NFC و تاریخچهٔ پرداختها",
    ],
    confirmPhrase: organization.name,
    confirmPhraseLabel: ACCOUNT_NAME_PHRASE_LABEL,
    confirmButtonText: ACCOUNT_DELETE_BUTTON,
  });
}

/**
 * The role picks one of three paths. An owner row is refused with an error notice and false,
 * without any dialog. A superAdmin gets the same title and button as an account deletion, because
 * the whole account goes with that user. Other roles get a simple yes or no.
 */
export async function confirmOwnerUserDelete(
  user: Pick<OwnerUser, "firstName" | "lastName" | "role" | "account">,
): Promise<boolean> {
  const name = ownerDisplayName(user);
  if (user.role === "owner") {
    notify.error(OWNER_ROW_DELETE_REFUSED);
    return false;
  }
  if (user.role === "superAdmin") {
    // An absent account and an empty account name both end up as the empty string, so one
    // truthiness test below covers the two cases.
    const organizationName = user.account?.name ?? "";
    // The text, the phrase and its label all switch on organizationName and must stay in step:
    // with a name the owner types the account's name, without one the user's full name. A mismatch
    // would ask for one thing and compare against another.
    return dangerConfirm({
      title: ACCOUNT_DELETE_TITLE,
      text: organizationName
        ? `«${name}» مدیر کل حساب «${organizationName}» است. حذف او کل حساب و همهٔ شعبش را برای همیشه پاک میکند.`
        : `«${name}» مدیر کل یک حساب است. حذف او کل حساب و همهٔ شعبش را برای همیشه پاک میکند.`,
      consequences: [
        "همهٔ شعب حساب و کاربرانشان",
        "تمام ترددها، درخواستها و اصلاحیهها",
        "وظایف و تقویم کاری",
        "اعتبار و تاریخچهٔ پیامک",
        "تاریخچهٔ پرداختها",
      ],
      confirmPhrase: organizationName || name,
      confirmPhraseLabel: organizationName ? ACCOUNT_NAME_PHRASE_LABEL : USER_NAME_PHRASE_LABEL,
      confirmButtonText: ACCOUNT_DELETE_BUTTON,
    });
  }
  return confirmDialog({
    icon: "warning",
    title: "حذف کاربر",
    text: `آیا از حذف «${name}» اطمینان دارید؟ این عملیات غیرقابل بازگشت است.`,
    confirmButtonText: "حذف",
    confirmButtonColor: DANGER_CONFIRM_COLOR,
    cancelButtonText: "انصراف",
  });
}

/** Blocking asks for the organisation's exact name; unblocking is a plain yes or no. */
export function confirmOwnerAccountBlockToggle(
  row: Pick<OwnerOrganization, "name" | "blocked" | "membersCount">,
): Promise<boolean> {
  // The row's present state decides the direction: a blocked row is offered unblocking, any other
  // row blocking.
  if (row.blocked) {
    return confirmDialog({
      title: "فعال کردن سازمان",
      text: `دسترسی اعضای «${row.name}» دوباره برقرار میشود.`,
      icon: "question",
      confirmButtonText: "فعال کن",
      cancelButtonText: "انصراف",
    });
  }
  return dangerConfirm({
    title: "مسدود کردن سازمان",
    text: `با مسدود شدن «${row.name}» تمام اعضای آن از سامانه خارج میشوند و امکان ورود ندارند.`,
    consequences: [
      `${toPersianDigits(row.membersCount)} کاربر دسترسی خود را از دست میدهند`,
      "ثبت تردد و همهٔ عملیات سازمان متوقف میشود",
      "دادهها حذف نمیشوند و مسدودی قابل برداشتن است",
    ],
    confirmPhrase: row.name,
    confirmPhraseLabel: ACCOUNT_NAME_PHRASE_LABEL,
    confirmButtonText: "مسدود کن",
  });
}
