/**
 * Holds the Persian answers for messages and a ceiling of ids. The texts for too many and too
 * large files spell out 5 files and 50 megabytes, which files.ts sets as numbers, so a change
 * there needs a change here.
 */
export const MESSAGE_TEXTS = {
  notFound: "پیام مورد نظر پیدا نشد.",
  detailNotFound: "پیام یافت نشد.",
  read: "پیام خوانده شد.",
  senderOnly: "فقط فرستنده میتواند این پیام را تغییر دهد.",
  textInvalid: "متن پیام باید بین ۱ تا ۴۰۰۰ نویسه باشد.",
  edited: "پیام ویرایش شد.",
  deleted: "پیام حذف شد.",
  bulkInvalid: "درخواست حذف نامعتبر است.",
  recipientNotFound: "همکار مورد نظر یافت نشد.",
  tooManyFiles: "حداکثر ۵ فایل مجاز است.",
  fileTooLarge: "حداکثر حجم هر فایل ۵۰ مگابایت است.",
  storageFull: "فضای نگهداری پیوستها پر است. کمی بعد دوباره تلاش کنید.",
  empty: "حداقل متن یا یک فایل باید وجود داشته باشد.",
  groupForbidden: "دسترسی به ارسال پیام گروهی ندارید.",
  pushForbidden: "اجازهٔ ارسال نوتیفیکیشن موبایل ندارید.",
  noRecipients: "حداقل یک گیرنده باید انتخاب شود.",
  linkInvalid: "لینک دانلود معتبر نیست یا منقضی شده است.",
  sent: "پیام ارسال شد.",
} as const;

export const BULK_DELETE_MAX_IDS = 500;
