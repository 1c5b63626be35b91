/*
 * Renders the read-only view of a profile: a grid of labelled rows, and a separate note listing
 * which verification dates are present. Missing values become a dash in the grid, while the note
 * leaves out missing entries and disappears when none remain. Both components draw purely from the
 * profile they are given and hold no state.
 */
import {
  BadgeCheck,
  Briefcase,
  CalendarDays,
  Hash,
  Mail,
  Phone,
  PhoneCall,
  Shield,
  User,
  UserRound,
} from "lucide-react";
import { formatDateDevice, formatJalaliDateKey } from "../core/dates";
import { USER_GENDER_LABELS, type Profile } from "../session";
import { UserStatusBadge } from "../members";
import { ProfileInfoRow } from "./parts";
import { emergencyContactText, profileRoleLabel } from "./profileRules";
import { cn } from "../core/ui";

/**
 * Replaces null and undefined only; an empty string passes through and shows as a blank value.
 */
const orDash = (value: string | null | undefined) => (value == null ? "—" : value);
/**
 * Tests for truthiness, unlike orDash, so an empty key also gives a dash and does not reach the
 * date formatter.
 */
const dateKeyOrDash = (value: string | null | undefined) => (value ? formatJalaliDateKey(value) : "—");

export function PersonalDetails({ profile }: { profile: Profile }) {
  // The guard comes before the lookup because a profile may have no gender to use as a key.
  const gender = profile.gender ? USER_GENDER_LABELS[profile.gender] : "—";
  return (
    <div className="grid gap-2 sm:grid-cols-2">
      <ProfileInfoRow icon={User} label="نام و نام خانوادگی" value={`${profile.firstName} ${profile.lastName}`} />
      <ProfileInfoRow icon={Shield} label="نقش" value={profileRoleLabel(profile.role)} />
      <ProfileInfoRow icon={Phone} label="شماره موبایل" value={profile.phoneNumber} ltr />
      <ProfileInfoRow icon={Mail} label="ایمیل" value={orDash(profile.email)} ltr />
      <ProfileInfoRow icon={Briefcase} label="عنوان شغلی" value={orDash(profile.jobTitle)} />
      <ProfileInfoRow icon={UserRound} label="جنسیت" value={gender} />
      <ProfileInfoRow icon={CalendarDays} label="تاریخ تولد" value={dateKeyOrDash(profile.birthDate)} />
      <ProfileInfoRow icon={BadgeCheck} label="وضعیت کاربر" value={<UserStatusBadge status={profile.status} />} />
      <ProfileInfoRow icon={Hash} label="کد پرسنلی" value={orDash(profile.personnelCode)} ltr />
      <ProfileInfoRow
        icon={CalendarDays}
        label="تاریخ شروع همکاری"
        value={dateKeyOrDash(profile.employmentStartDate)}
      />
      <ProfileInfoRow
        icon={PhoneCall}
        label="تماس اضطراری"
        value={emergencyContactText(profile.emergencyContact)}
        wide
      />
    </div>
  );
}

/**
 * Pairs a profile field with its caption, in display order. The const assertion keeps the field
 * names as literal types, which lets profile[key] type-check below; a new line needs just another
 * pair here.
 */
const VERIFICATION_LINES = [
  ["phoneVerifiedAt", "موبایل تأییدشده:"],
  ["emailVerifiedAt", "ایمیل تأییدشده:"],
  ["profileCompletedAt", "تکمیل پروفایل:"],
] as const;

export function VerificationNote({ profile }: { profile: Profile }) {
  // Keeps the pairs whose date is set. With a phone date and a completion date but no email date,
  // two lines remain, still in the order above.
  const lines = VERIFICATION_LINES.filter(([key]) => profile[key]);
  // Without this the coloured box would appear empty for a profile that has none of the dates.
  if (lines.length === 0) return null;
  return (
    <div
      data-testid="verification-note"
      className={cn(
        "flex flex-col gap-1 rounded-xl border border-emerald-200/70 bg-emerald-50/60",
        "px-3 py-2 text-xs text-emerald-900",
        "dark:border-emerald-800/60 dark:bg-emerald-950/30 dark:text-emerald-100",
      )}
    >
      {lines.map(([key, label]) => (
        <p key={key}>
          {label} {formatDateDevice(profile[key], true)}
        </p>
      ))}
    </div>
  );
}
