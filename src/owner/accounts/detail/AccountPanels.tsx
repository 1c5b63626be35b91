/*
 * Renders the body of the account detail view from an already loaded insights object: warnings,
 * usage and sign-up facts, per-user activity, and the settings of each branch. The code here uses
 * no hooks and fetches nothing itself; each panel picks its part of the insights and passes it
 * down to small row, cell and card helpers. Codes from the data are turned into Persian labels
 * through the activity catalogue, and missing values become a dash or an explicit "not recorded"
 * text, so a gap in the data stays visible.
 */
import {
  ExternalLink,
  History,
  Info,
  OctagonAlert,
  Settings,
  TriangleAlert,
  UserPlus,
  Users,
  type LucideIcon,
} from "lucide-react";
import type { ReactNode } from "react";
import { Link } from "react-router";
import { formatDateDevice, formatJalaliDateKey, getTehranDateKey } from "../../../core/dates";
import { formatNumberFa } from "../../../core/format";
import { cn, GlassBadge, glassButtonClass, ResponsiveDataTable, Surface } from "../../../core/ui";
import { UserRoleBadge } from "../../../members";
import { StatCardGrid } from "../../operations/StatCardGrid";
import {
  appInstallLabel,
  ACTIVITY_STATUS_META,
  ATTENDANCE_START_LABELS,
  CHECK_MODE_LABELS,
  CLIENT_TYPE_LABELS,
  formatRelativeTime,
  installSourceLabel,
  labelOr,
  MESSAGING_POLICY_LABELS,
  SMS_NOTIFICATION_LABELS,
  WEEKDAY_LABELS,
  WIFI_ENFORCEMENT_LABELS,
} from "../activity/catalogue";
import {
  type AccountInsights,
  type AccountWarning,
  type BranchInsight,
  type InsightDay,
  type UserActivityRow,
} from "../api/insights";
import {
  accountActivityHref,
  formatCoordinates,
  formatMinutesSetting,
  mapLocationHref,
  personName,
} from "./detailRules";

/**
 * The zero-width non-joiner, written as an escape because it cannot be seen in source. It keeps
 * the plural ending next to the weekday name without joining the letters or adding a space.
 */
const ZWNJ = "\u200c";

/**
 * The Record type makes the compiler demand a style for each declared level, so a new level cannot
 * be added to the type without one here.
 */
const WARNING_LEVEL_STYLES: Record<AccountWarning["level"], { box: string; icon: LucideIcon }> = {
  danger: {
    box: "border-rose-200 bg-rose-50 text-rose-800 dark:border-rose-500/30 dark:bg-rose-500/10 dark:text-rose-200",
    icon: OctagonAlert,
  },
  warning: {
    box: cn(
      "border-amber-200 bg-amber-50 text-amber-800",
      "dark:border-amber-500/30 dark:bg-amber-500/10 dark:text-amber-200",
    ),
    icon: TriangleAlert,
  },
  info: {
    box: "border-sky-200 bg-sky-50 text-sky-800 dark:border-sky-500/30 dark:bg-sky-500/10 dark:text-sky-200",
    icon: Info,
  },
};

/**
 * Null and an empty string both become a dash, so the formatter is called with actual text alone.
 */
const dateTime = (iso: string | null) => (iso ? formatDateDevice(iso, true) : "—");

/**
 * Emits a dt and dd pair inside a div, which is valid HTML only when the parent is a dl; callers
 * must supply that list.
 */
export function DetailRow({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div className="flex flex-wrap items-baseline justify-between gap-x-3 gap-y-0.5 py-1.5 text-sm">
      <dt className="text-slate-500 dark:text-slate-400">{label}</dt>
      <dd className="min-w-0 break-words text-end font-medium text-slate-800 dark:text-slate-100">{children}</dd>
    </div>
  );
}

function CardTitle({ icon: Icon, children }: { icon?: LucideIcon; children: ReactNode }) {
  return (
    <h2 className="flex items-center gap-2 text-base font-bold text-slate-900 dark:text-slate-50">
      {Icon ? <Icon aria-hidden="true" className="size-5 text-brand-600 dark:text-brand-300" /> : null}
      {children}
    </h2>
  );
}

/**
 * Isolates text such as IP addresses, phone numbers and coordinates from the surrounding
 * right-to-left layout, which could otherwise reorder their digits and punctuation on screen.
 */
function Ltr({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <span dir="ltr" className={className}>
      {children}
    </span>
  );
}

export function AccountWarningsList({ warnings }: { warnings: readonly AccountWarning[] }) {
  // Returning null for no warnings avoids leaving an empty list in the page, both for the layout
  // and for screen readers.
  if (warnings.length === 0) return null;
  return (
    <ul className="flex flex-col gap-2">
      {warnings.map((warning, index) => {
        // The level arrives as data, so a value outside the declared union is possible at run
        // time. It falls back to the info style; without that, reading style.icon would throw and
        // take the panel down.
        const style = WARNING_LEVEL_STYLES[warning.level] ?? WARNING_LEVEL_STYLES.info;
        const Icon = style.icon;
        // The index is part of the key because the same warning code may occur more than once in a
        // list.
        return (
          <li
            key={`${warning.code}-${index}`}
            className={cn("flex items-start gap-2 rounded-2xl border px-3 py-2.5 text-sm", style.box)}
          >
            <Icon aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
            <span>{warning.message}</span>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Shows usage on the left two thirds and sign-up details beside it on large screens. accountId
 * serves just to build the link to the activity log; everything displayed comes from insights.
 */
export function AccountUsagePanel({ accountId, insights }: { accountId: string; insights: AccountInsights }) {
  const { activity, registration, users } = insights;
  const status = ACTIVITY_STATUS_META[activity.status];
  // The card labels take their day count from windowDays, not from the "7d" in the field names, so
  // the label follows the window the data reports.
  const w = formatNumberFa(activity.windowDays);
  // Computed before the markup because a missing label removes the whole row, whereas the other
  // sign-up rows stay and show a fallback.
  const appInstall = appInstallLabel(registration.appInstall);
  // The sign-up rows have different gaps: an unknown source gets its own explanatory text, while
  // channel, device and IP get a dash. The user agent block is left out when there is none. The
  // note about the 90-day log appears when logAvailable is false, explaining why these fields may
  // be blank.
  return (
    <div className="grid gap-4 lg:grid-cols-3">
      <Surface padding="md" className="lg:col-span-2" contentClassName="flex flex-col gap-3">
        <div className="flex flex-wrap items-center gap-2">
          <CardTitle>وضعیت استفاده</CardTitle>
          <GlassBadge tone={status.tone} dot>
            {status.label}
          </GlassBadge>
          <span className="text-xs text-slate-500 dark:text-slate-400">{status.hint}</span>
          <Link to={accountActivityHref(accountId)} className={cn(glassButtonClass("secondary", "sm"), "ms-auto")}>
            <History aria-hidden="true" className="size-4" />
            لاگ فعالیتها
          </Link>
        </div>
        <p className="text-sm text-slate-600 dark:text-slate-300">
          {"آخرین فعالیت: "}
          {activity.lastActivityAt
            ? `${formatRelativeTime(activity.lastActivityAt)} (${formatDateDevice(activity.lastActivityAt, true)})`
            : "هیچ فعالیتی ثبت نشده"}
        </p>
        <StatCardGrid
          compact={false}
          items={[
            {
              label: `کاربران فعال (${w} روز)`,
              value: `${formatNumberFa(activity.activeUsers7d)} از ${formatNumberFa(users.total)}`,
              chip: "sessions",
            },
            { label: `تردد (${w} روز)`, value: formatNumberFa(activity.attendanceSessions7d), chip: "work" },
            { label: `وظیفهٔ جدید (${w} روز)`, value: formatNumberFa(activity.tasksCreated7d), chip: "overtime" },
            { label: `درخواست (${w} روز)`, value: formatNumberFa(activity.requests7d), chip: "neutral" },
            { label: "هرگز وارد نشده", value: formatNumberFa(activity.neverLoggedInCount), chip: "absence" },
          ]}
        />
      </Surface>
      <Surface padding="md" contentClassName="flex flex-col gap-2">
        <CardTitle icon={UserPlus}>ثبتنام و منبع</CardTitle>
        <dl className="divide-y divide-slate-100 dark:divide-slate-800">
          <DetailRow label="زمان ثبتنام">{dateTime(registration.at)}</DetailRow>
          <DetailRow label="منبع ثبتنام">
            {installSourceLabel(registration.source) ?? "نامشخص (پیش از نسخهٔ 1.0.55)"}
          </DetailRow>
          {appInstall ? <DetailRow label="اپ فعلی مدیر">{appInstall}</DetailRow> : null}
          <DetailRow label="کانال">
            {registration.clientType ? labelOr(CLIENT_TYPE_LABELS, registration.clientType) : "—"}
          </DetailRow>
          <DetailRow label="دستگاه">
            <Ltr>{registration.device ?? "—"}</Ltr>
          </DetailRow>
          <DetailRow label="IP">
            <Ltr className="font-mono text-xs">{registration.ip ?? "—"}</Ltr>
          </DetailRow>
        </dl>
        {registration.userAgent ? (
          <p
            dir="ltr"
            className={cn(
              "break-all rounded-xl bg-slate-50 p-2 font-mono text-[11px]",
              "leading-5 text-slate-600 dark:bg-slate-800/60 dark:text-slate-300",
            )}
          >
            {registration.userAgent}
          </p>
        ) : null}
        {registration.logAvailable ? null : (
          <p className="text-xs text-amber-700 dark:text-amber-300">
            لاگ ثبتنام فقط ۹۰ روز نگهداری میشود و برای این حساب دیگر موجود نیست.
          </p>
        )}
        <p className="text-xs text-slate-500 dark:text-slate-400">منبع تبلیغاتی (UTM یا معرف) در سامانه ثبت نمیشود.</p>
      </Surface>
    </div>
  );
}

function RelativeCell({ iso }: { iso: string | null }) {
  // The cell shows the relative time and keeps the full date in the tooltip. For null the title is
  // undefined, so no tooltip attribute is written, and the formatter itself decides what text
  // stands for null.
  return <span title={iso ? formatDateDevice(iso, true) : undefined}>{formatRelativeTime(iso)}</span>;
}

/**
 * Builds the column definitions and hands them with the rows to the shared table. Columns marked
 * hideOnMobile carry secondary facts, and the user column is the primary one.
 */
export function AccountUsersActivityTable({ accountId, insights }: { accountId: string; insights: AccountInsights }) {
  const { users } = insights;
  // Created inside the component because the user cell needs accountId for its link.
  const columns = [
    {
      key: "user",
      header: "کاربر",
      primary: true,
      // The name links to the activity log narrowed to this user. An empty name becomes a dash, so
      // the link always has something to click. The status badge shows the raw status value, and
      // is skipped for active users to keep the usual case quiet.
      cell: (row: UserActivityRow) => (
        <div className="flex flex-col items-start gap-1">
          <Link
            to={accountActivityHref(accountId, row.id)}
            className="font-semibold text-brand-700 hover:underline dark:text-brand-300"
          >
            {personName(row.firstName, row.lastName) || "—"}
          </Link>
          <div className="flex flex-wrap gap-1">
            <UserRoleBadge role={row.role} />
            {row.status && row.status !== "active" ? <GlassBadge tone="warning">{row.status}</GlassBadge> : null}
          </div>
        </div>
      ),
    },
    { key: "phone", header: "موبایل", cell: (row: UserActivityRow) => <Ltr>{row.phoneNumber ?? "—"}</Ltr> },
    { key: "branch", header: "شعبه", hideOnMobile: true, cell: (row: UserActivityRow) => row.branchName ?? "—" },
    {
      key: "created",
      header: "ساختهشده",
      hideOnMobile: true,
      cell: (row: UserActivityRow) => (
        <span className="text-slate-500 dark:text-slate-400">{dateTime(row.createdAt)}</span>
      ),
    },
    {
      key: "login",
      header: "آخرین ورود",
      // hasEverLoggedIn decides the branch, not the date. A user who has logged in but has no
      // stored date therefore goes to the relative cell and is not labelled as never logged in.
      cell: (row: UserActivityRow) =>
        row.hasEverLoggedIn ? (
          <RelativeCell iso={row.lastLoginAt} />
        ) : (
          <GlassBadge tone="warning">هرگز وارد نشده</GlassBadge>
        ),
    },
    { key: "seen", header: "آخرین حضور در اپ", cell: (row: UserActivityRow) => <RelativeCell iso={row.lastSeenAt} /> },
    {
      key: "source",
      header: "منبع",
      // The source at sign-up and the currently installed app are separate facts, so either line
      // can appear alone; the dash is used when both are missing.
      cell: (row: UserActivityRow) => {
        const signup = installSourceLabel(row.signupSource);
        const app = appInstallLabel(row.appInstall);
        if (!signup && !app) return "—";
        return (
          <div className="flex flex-col text-xs">
            {signup ? <span>{`ثبتنام: ${signup}`}</span> : null}
            {app ? <span className="text-slate-500 dark:text-slate-400">{`اپ فعلی: ${app}`}</span> : null}
          </div>
        );
      },
    },
    {
      key: "device",
      header: "دستگاه",
      hideOnMobile: true,
      cell: (row: UserActivityRow) => {
        // A device name or a client type is needed to fill the cell; a count of open sessions
        // alone leaves the dash. The count is shown only when above zero.
        if (!row.lastDevice && !row.lastClientType) return "—";
        return (
          <div className="flex flex-col text-xs">
            <span>
              {row.lastClientType ? labelOr(CLIENT_TYPE_LABELS, row.lastClientType) : null}
              {row.openSessions > 0 ? (
                <span className="text-emerald-600 dark:text-emerald-400">
                  {` · ${formatNumberFa(row.openSessions)} نشست باز`}
                </span>
              ) : null}
            </span>
            {row.lastDevice ? (
              <span dir="ltr" className="text-slate-500 dark:text-slate-400">
                {row.lastDevice}
              </span>
            ) : null}
          </div>
        );
      },
    },
    {
      key: "attendance",
      header: "آخرین تردد",
      // A missing time gets its own words here, since it means no attendance was recorded and not
      // an unknown value.
      cell: (row: UserActivityRow) =>
        row.lastAttendanceAt ? (
          <RelativeCell iso={row.lastAttendanceAt} />
        ) : (
          <span className="text-slate-500 dark:text-slate-400">بدون تردد</span>
        ),
    },
    { key: "days", header: "روز حضور (۳۰ روز)", cell: (row: UserActivityRow) => formatNumberFa(row.attendanceDays30) },
  ];
  // users.total is the full count, while rows may be a shortened list. With truncated set, a total
  // of 1200 and 500 rows, the heading gives 1200 users and adds that the first 500 are shown.
  // Counting the rows for the heading would understate the account.
  return (
    <Surface padding="md" contentClassName="flex flex-col gap-3">
      <div className="flex flex-wrap items-baseline gap-2">
        <CardTitle icon={Users}>فعالیت کاربران</CardTitle>
        <span className="text-sm text-slate-500 dark:text-slate-400">
          {`${formatNumberFa(users.total)} کاربر`}
          {users.truncated ? ` · ${formatNumberFa(users.rows.length)} کاربر اول نمایش داده شده` : ""}
        </span>
      </div>
      <ResponsiveDataTable
        columns={columns}
        rows={users.rows}
        rowKey={(row) => row.id}
        emptyText="کاربری ثبت نشده است."
        minWidthClass="min-w-[960px]"
      />
    </Surface>
  );
}

/**
 * Draws one box per day in the order received, so the caller's array decides which weekday comes
 * first. It serves the fixed week and each rotation alike.
 */
function ShiftWeekGrid({ days }: { days: readonly InsightDay[] }) {
  return (
    <ul className="grid grid-cols-2 gap-2 sm:grid-cols-4 xl:grid-cols-7">
      {days.map((day, index) => {
        // A day without a start time is treated as off even when it is not marked as a holiday. A
        // holiday is off even if hours are stored, so those hours are not shown. A day with a
        // start of 08:00 and no end reads "08:00 – ?".
        const off = day.isHoliday || !day.from;
        // The index in the key keeps boxes apart if the same weekday occurs twice in the array.
        return (
          <li
            key={`${day.day}-${index}`}
            className={cn(
              "rounded-xl border px-2 py-1.5 text-center text-xs",
              off
                ? "border-dashed border-slate-300 text-slate-400 dark:border-slate-600 dark:text-slate-500"
                : cn(
                    "border-slate-200 bg-white/60 text-slate-700",
                    "dark:border-slate-700 dark:bg-slate-800/50 dark:text-slate-200",
                  ),
            )}
          >
            <span className="block font-medium">{labelOr(WEEKDAY_LABELS, day.day)}</span>
            <span dir="ltr" className="block tabular-nums">
              {off ? "تعطیل" : `${day.from} – ${day.to ?? "?"}`}
            </span>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Builds the short text beside the shift heading by appending parts to the shift type. Any type
 * other than "rotary" is described as fixed, which matches the branch card's choice between
 * rotations and fixedDays.
 */
function shiftNote(shift: NonNullable<BranchInsight["shift"]>): string {
  let note = shift.type === "rotary" ? "چرخشی" : "ثابت";
  // Zero is tested before null because it has its own meaning here, a shift without rotation; the
  // next test alone would print it as a zero-day period. A value of 7 adds "دورهٔ ۷ روزه", and
  // null adds nothing.
  if (shift.rotationPeriodDays === 0) note += " · بدون چرخش (ثابت)";
  else if (shift.rotationPeriodDays !== null) note += ` · دورهٔ ${formatNumberFa(shift.rotationPeriodDays)} روزه`;
  // The plural ending turns the weekday into "on such days", and a missing change day leaves this
  // part out.
  if (shift.rotationChangeDay) note += ` · تغییر ${labelOr(WEEKDAY_LABELS, shift.rotationChangeDay)}${ZWNJ}ها`;
  return note;
}

/**
 * Shows one branch: attendance and network settings in the first list, location and SMS in the
 * second, and the work shift below. todayKey comes from the parent so the card does not read the
 * clock itself.
 */
function BranchSettingsCard({ branch, todayKey }: { branch: BranchInsight; todayKey: string }) {
  const start = branch.attendanceStart;
  // True only for a start after today; a start today is not marked. The keys are compared as
  // strings, which follows date order as long as both use the same zero-padded, year-first form:
  // "2025-03-21" sorts after "2025-03-20". The result colours the date amber to show that
  // attendance is not being counted yet.
  const lateStart = start.dateKey !== null && start.dateKey > todayKey;
  // Object.hasOwn accepts only keys written in the label table, so a value such as "toString"
  // cannot pick up an inherited member. Null and unknown modes both read as the default. The text
  // is used only when at least one network is registered.
  const wifiMode =
    branch.wifiEnforcement && Object.hasOwn(WIFI_ENFORCEMENT_LABELS, branch.wifiEnforcement)
      ? WIFI_ENFORCEMENT_LABELS[branch.wifiEnforcement]
      : "پیشفرض";
  // Both can be missing. Without a location the coordinates and radius rows are dropped along with
  // the map link; without a shift a red notice replaces the week grid and the minute limits.
  const { location, shift } = branch;
  // The map link opens in a new tab with no opener handle and no referrer, so the map site does
  // not learn which account page it came from. A missing check mode is shown in red because it
  // means none was chosen. A rotary shift draws one week per rotation, with the index in the key
  // since names may repeat; other types draw fixedDays once.
  return (
    <section className="flex flex-col gap-3 rounded-2xl border border-slate-200 p-3 sm:p-4 dark:border-slate-700">
      <div className="flex flex-wrap items-center gap-2">
        <h3 className="font-bold text-slate-900 dark:text-slate-50">{branch.name}</h3>
        {branch.isPrimary ? <GlassBadge tone="neutral">شعبهٔ اصلی</GlassBadge> : null}
      </div>
      <div className="grid gap-x-6 md:grid-cols-2">
        <dl className="divide-y divide-slate-100 dark:divide-slate-800">
          <DetailRow label="روش ثبت تردد">
            {branch.checkMode ? (
              labelOr(CHECK_MODE_LABELS, branch.checkMode)
            ) : (
              <span className="text-rose-600 dark:text-rose-400">انتخاب نشده</span>
            )}
          </DetailRow>
          <DetailRow label="شروع محاسبهٔ حضور">
            {start.dateKey ? (
              <span className={lateStart ? "text-amber-600 dark:text-amber-400" : undefined}>
                {formatJalaliDateKey(start.dateKey)}
                {start.mode ? ` (${labelOr(ATTENDANCE_START_LABELS, start.mode)})` : ""}
              </span>
            ) : (
              "از روز ساخت شعبه"
            )}
          </DetailRow>
          <DetailRow label="NFC">
            {`${branch.nfcEnabled ? "روشن" : "خاموش"}${branch.hasActiveNfcTag ? " · کارت فعال دارد" : ""}`}
          </DetailRow>
          <DetailRow label="وایفای محل کار">
            {branch.trustedWifiCount > 0 ? `${formatNumberFa(branch.trustedWifiCount)} شبکه · ${wifiMode}` : "ثبت نشده"}
          </DetailRow>
          <DetailRow label="تعطیلات اختصاصی">{`${formatNumberFa(branch.holidaysCount)} روز`}</DetailRow>
        </dl>
        <dl className="divide-y divide-slate-100 dark:divide-slate-800">
          <DetailRow label="محل کار">
            {location ? (
              <a
                href={mapLocationHref(location.latitude, location.longitude)}
                target="_blank"
                rel="noopener noreferrer"
                referrerPolicy="no-referrer"
                className="inline-flex min-h-6 items-center gap-1 text-brand-700 hover:underline dark:text-brand-300"
              >
                {location.name || "مشاهده روی نقشه"}
                <ExternalLink aria-hidden="true" className="size-3.5" />
              </a>
            ) : (
              <span className="text-slate-500 dark:text-slate-400">ثبت نشده</span>
            )}
          </DetailRow>
          {location ? (
            <>
              <DetailRow label="مختصات">
                <Ltr className="font-mono text-xs">{formatCoordinates(location.latitude, location.longitude)}</Ltr>
              </DetailRow>
              <DetailRow label="شعاع مجاز">{`${formatNumberFa(location.radiusMeters)} متر`}</DetailRow>
            </>
          ) : null}
          <DetailRow label="پیامک">{branch.sms.enabled ? "فعال" : "غیرفعال"}</DetailRow>
          <DetailRow label="اعلانهای پیامکی">
            {branch.sms.enabledNotifications.length > 0
              ? branch.sms.enabledNotifications.map((key) => labelOr(SMS_NOTIFICATION_LABELS, key)).join("، ")
              : "هیچکدام"}
          </DetailRow>
        </dl>
      </div>
      <div className="flex flex-col gap-2">
        <h4 className="text-sm font-semibold text-slate-800 dark:text-slate-100">
          شیفت کاری
          {shift ? (
            <span className="ms-2 text-xs font-normal text-slate-500 dark:text-slate-400">{shiftNote(shift)}</span>
          ) : null}
        </h4>
        {shift ? (
          <>
            {shift.type === "rotary" ? (
              shift.rotations.map((rotation, index) => (
                <div key={`${rotation.name}-${index}`} className="flex flex-col gap-1">
                  <span className="text-xs text-slate-500 dark:text-slate-400">{rotation.name}</span>
                  <ShiftWeekGrid days={rotation.days} />
                </div>
              ))
            ) : (
              <ShiftWeekGrid days={shift.fixedDays} />
            )}
            <p className="flex flex-wrap gap-x-4 gap-y-1 text-xs text-slate-500 dark:text-slate-400">
              <span>{`تأخیر مجاز: ${formatMinutesSetting(shift.gracePeriodMinutes, "غیرفعال")}`}</span>
              <span>{`سقف اضافهکار روز کاری: ${formatMinutesSetting(shift.overtimeCeilingMinutes, "بدون سقف")}`}</span>
              <span>
                {`سقف اضافهکار روز تعطیل: ${formatMinutesSetting(shift.nonWorkdayOvertimeCeilingMinutes, "بدون سقف")}`}
              </span>
            </p>
          </>
        ) : (
          <p className="text-sm text-rose-600 dark:text-rose-400">شیفت تعریف نشده است.</p>
        )}
      </div>
    </section>
  );
}

/**
 * Lists the organisation-wide messaging policy, then one card for each branch in the order
 * received. With no branches, just the heading and the policy remain.
 */
export function AccountSettingsPanel({ insights }: { insights: AccountInsights }) {
  // Read once for the whole panel, so that the branch cards are all judged against the same day.
  // The Tehran date is used instead of the device's, so a viewer in another time zone sees the
  // same marking.
  const todayKey = getTehranDateKey();
  // A null policy becomes a dash, while a set one goes through the label lookup.
  const policy = insights.settings.messagingPolicy;
  return (
    <Surface padding="md" contentClassName="flex flex-col gap-3">
      <div className="flex flex-wrap items-baseline gap-2">
        <CardTitle icon={Settings}>تنظیمات سازمان</CardTitle>
        <span className="text-sm text-slate-500 dark:text-slate-400">
          {`ارتباط بین شعب: ${policy ? labelOr(MESSAGING_POLICY_LABELS, policy) : "—"}`}
        </span>
      </div>
      {insights.settings.branches.map((branch) => (
        <BranchSettingsCard key={branch.id} branch={branch} todayKey={todayKey} />
      ))}
    </Surface>
  );
}
