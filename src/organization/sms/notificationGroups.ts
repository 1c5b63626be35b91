/*
 * Lays out the SMS notification switches as titled groups, each with an icon and its rows, as
 * plain constant data in display order.
 */
import { BellRing, CalendarDays, ClipboardList, LogIn, ShieldCheck, type LucideIcon } from "lucide-react";
import type { SmsNotificationKey } from "../../core/api";

interface SmsNotificationRowDef {
  /**
   * The type ties each row to a known settings key, so a misspelt key does not compile; a key that
   * no row mentions raises no error.
   */
  key: SmsNotificationKey;
  label: string;
  hint?: string;
}

export interface SmsNotificationGroup {
  title: string;
  icon: LucideIcon;
  rows: readonly SmsNotificationRowDef[];
}

/**
 * The hint of `sms_credit_low` spells out 50 messages as fixed text. It matches the low-credit
 * limit in gauge.ts but is not derived from it, so changing one means changing the other.
 */
export const SMS_NOTIFICATION_GROUPS: readonly SmsNotificationGroup[] = [
  {
    title: "تردد",
    icon: LogIn,
    rows: [
      { key: "attendance_check_in", label: "ثبت ورود" },
      { key: "attendance_check_out", label: "ثبت خروج" },
      { key: "attendance_missing_exit", label: "یادآوری خروج نزده" },
    ],
  },
  {
    title: "درخواستها",
    icon: ClipboardList,
    rows: [
      { key: "leave_approved", label: "تأیید مرخصی" },
      { key: "leave_rejected", label: "رد مرخصی" },
      { key: "correction_approved", label: "تأیید تصحیح تردد" },
      { key: "correction_rejected", label: "رد تصحیح تردد" },
      { key: "new_request_pending", label: "درخواست جدید برای مدیر" },
    ],
  },
  {
    title: "کارها و رویدادها",
    icon: CalendarDays,
    rows: [
      { key: "new_task", label: "وظیفه جدید" },
      { key: "new_event", label: "رویداد جدید" },
    ],
  },
  {
    title: "هشدارها",
    icon: BellRing,
    rows: [{ key: "sms_credit_low", label: "اعتبار کم", hint: "وقتی اعتبار به ۵۰ پیامک برسد" }],
  },
  {
    title: "امنیت و دسترسی",
    icon: ShieldCheck,
    rows: [
      {
        key: "login_notification",
        label: "اطلاعرسانی ورود موفق",
        hint: "پس از هر ورود موفق، پیامکی به کاربر مبنی بر ورود موفق ارسال میشود",
      },
    ],
  },
];
