/*
 * Shows the platform staff one organisation's activity log, newest loaded page first, with the
 * query string as the sole store of the chosen account and filters. The parameters become a filter
 * object, which drives a paged query, and the loaded pages are flattened, grouped by Tehran day
 * and drawn row by row. A second query for the organisation's overview supplies the user choices
 * and a fallback name. Changing a filter only rewrites the URL, and the next render reads it back
 * and asks for the matching log.
 */
import { ArrowRight, History, X } from "lucide-react";
import { useMemo } from "react";
import { Link, useLocation, useNavigate, useSearchParams } from "react-router";
import { formatDateDevice, formatJalaliDateKey, getTehranDateKey, getTehranTimeHm } from "../../../core/dates";
import { formatNumberFa, toPersianDigits } from "../../../core/format";
import {
  cn,
  GlassBadge,
  GlassButton,
  GlassPageLoader,
  GlassSelect,
  GlassSpinner,
  glassButtonClass,
  pageSectionStack,
  Surface,
  PageHeader,
} from "../../../core/ui";
import { ACCOUNT_ACTIVITY_DEFAULT_LIMIT, type AccountActivityEvent } from "../api/insights";
import { useRequireOwner } from "../console/useRequireOwner";
import { accountDetailHref } from "../detail/detailRules";
import { useOwnerAccountActivity, useOwnerOrganizationOverview, type OwnerAccountActivityFilters } from "../queries";
import {
  ACCOUNT_ACTIVITY_CATEGORIES,
  activityEventMeta,
  describeActivityDetails,
  formatRelativeTime,
  type ActivityTone,
} from "./catalogue";
import { effectiveCategory, groupByTehranDay, withFilter } from "./grouping";
import { LOAD_ERROR_BOX } from "../../alertClasses";

const TITLE = "لاگ فعالیتها";
const DESCRIPTION = "ورود و خروج از سامانه، ثبت تردد، وظایف، درخواستها و رویدادهای حساب";
/**
 * Stands in only when the failed query carries no message of its own.
 */
const LOAD_FAILED = "بارگذاری لاگ فعالیت ناموفق بود.";

/**
 * Typing the table by ActivityTone makes a tone without classes a compile error. The class names
 * are written out whole because Tailwind finds them by scanning source text, so names pieced
 * together at run time would get no styles.
 */
const TONE_CLASSES: Record<ActivityTone, string> = {
  success: "bg-emerald-100 text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300",
  info: "bg-sky-100 text-sky-700 dark:bg-sky-500/15 dark:text-sky-300",
  warning: "bg-amber-100 text-amber-700 dark:bg-amber-500/15 dark:text-amber-300",
  neutral: "bg-slate-100 text-slate-600 dark:bg-slate-700/60 dark:text-slate-300",
  brand: "bg-brand-100 text-brand-700 dark:bg-brand-500/15 dark:text-brand-300",
};

/**
 * Draws one event from two lookups: the type picks label, icon and tone, while the details become
 * the phrases under it. A type the catalogue lacks still gets a row, labelled with the type text
 * itself. The relative time is worked out at render and does not advance until the row renders
 * again.
 */
function EventRow({ event }: { event: AccountActivityEvent }) {
  const meta = activityEventMeta(event.type);
  const Icon = meta.icon;
  const phrases = describeActivityDetails(event);
  return (
    <li className="flex items-start gap-3 py-3">
      <span
        aria-hidden="true"
        className={cn("flex size-9 shrink-0 items-center justify-center rounded-full", TONE_CLASSES[meta.tone])}
      >
        <Icon className="size-4" />
      </span>
      <div className="min-w-0 flex-1">
        <p className="flex flex-wrap items-center gap-x-1.5 gap-y-1 text-sm text-slate-800 dark:text-slate-100">
          <span className="font-medium">{meta.label}</span>
          {event.actorName ? <span>{`— ${event.actorName}`}</span> : null}
          {event.targetName ? (
            <span className="text-slate-600 dark:text-slate-300">{`برای ${event.targetName}`}</span>
          ) : null}
          {event.branchName ? <GlassBadge tone="neutral">{event.branchName}</GlassBadge> : null}
        </p>
        {phrases.length > 0 ? (
          <p className="mt-0.5 text-xs text-slate-500 dark:text-slate-400">{phrases.join(" · ")}</p>
        ) : null}
      </div>
      <div className="shrink-0 text-end text-xs" title={formatDateDevice(event.at, true)}>
        <span className="block font-medium tabular-nums text-slate-700 dark:text-slate-200">
          {toPersianDigits(getTehranTimeHm(event.at))}
        </span>
        <span className="block text-slate-500 dark:text-slate-400">{formatRelativeTime(event.at)}</span>
      </div>
    </li>
  );
}

export function OwnerAccountActivityPage() {
  const { isReady } = useRequireOwner();
  const [params] = useSearchParams();
  const navigate = useNavigate();
  const location = useLocation();
  // A missing parameter and a blank one both read as an empty string, which the rest of the page
  // takes as "not set".
  const read = (name: string) => (params.get(name) ?? "").trim();
  const accountId = read("accountId");
  const userId = read("userId");
  const branchId = read("branchId");
  // The normalised category, not the raw parameter, goes to the query, the select and the filter
  // check, so the three cannot disagree.
  const category = effectiveCategory(read("category"));
  // Holds both queries back until the owner check has passed and the URL names an account.
  const enabled = isReady && accountId !== "";

  // User and branch are left out when empty, while category is sent even as an empty string. The
  // paging cursor is not part of this object: the query hook adds it as "before" for each page, so
  // loading older events keeps the same filters.
  const filters = useMemo<OwnerAccountActivityFilters>(
    () => ({
      category,
      ...(userId ? { userId } : {}),
      ...(branchId ? { branchId } : {}),
      limit: ACCOUNT_ACTIVITY_DEFAULT_LIMIT,
    }),
    [category, userId, branchId],
  );
  const activity = useOwnerAccountActivity(accountId, filters, enabled);
  // Feeds only the user select and the title. If it fails or is still loading, the log itself
  // still shows, with an empty user list and the name taken from the first log page.
  const overview = useOwnerOrganizationOverview(accountId, enabled);
  const pages = activity.data?.pages;
  const events = useMemo(() => (pages ?? []).flatMap((page) => page.events), [pages]);
  // Grouping works on the flattened list rather than page by page, so the events of a day cut by a
  // page boundary go into the same call.
  const groups = useMemo(() => groupByTehranDay(events), [events]);

  // The early returns have to stay below all the hooks above, since React needs the same hooks in
  // the same order on every render.
  if (!isReady) return <GlassPageLoader />;
  // Without an account both queries stay disabled and pending, so without this branch the page
  // would show its loader for good.
  if (accountId === "") {
    return (
      <div className={pageSectionStack}>
        <PageHeader title={TITLE} icon={History} />
        <Surface padding="md">
          <p className="text-sm text-slate-700 dark:text-slate-200">شناسهٔ سازمان در آدرس صفحه مشخص نیست.</p>
        </Surface>
      </div>
    );
  }

  const users = overview.data?.users.rows ?? [];
  // The || operators also step over an empty name, which ?? would keep. With no name at all the
  // header shows the bare title.
  const name = pages?.[0]?.account.name || overview.data?.account.name || "";
  // Taken from the first page alone, so the list is empty until that page arrives. The branch
  // select appears only for two or more branches, as one branch leaves nothing to choose.
  const branches = pages?.[0]?.branches ?? [];
  const todayKey = getTehranDateKey();
  const filtered = category !== "" || userId !== "" || branchId !== "";

  // Replacing the history entry means the back button leaves the page instead of stepping through
  // earlier filter choices. No local state is set: the select shows its new value once the router
  // hands back the changed parameters.
  function setFilter(key: string, value: string) {
    void navigate(
      { pathname: location.pathname, search: `?${withFilter(params, key, value).toString()}` },
      { replace: true },
    );
  }

  // Builds the query string afresh from the account id, which drops the three filters and any
  // other parameter too. The id has to be kept, or the page would fall into its missing-account
  // notice.
  function clearFilters() {
    void navigate(
      { pathname: location.pathname, search: `?${new URLSearchParams({ accountId }).toString()}` },
      { replace: true },
    );
  }

  // Covers the first load and later pages alike. When only an older page fails, the events already
  // loaded stay on screen below the message.
  const errorMessage = activity.isError
    ? activity.error instanceof Error && activity.error.message
      ? activity.error.message
      : LOAD_FAILED
    : null;

  // A user id from the URL that the overview rows lack gets a placeholder option, because the
  // select's value would otherwise match none of its options. Group and row keys add the position
  // to the date or id, so a repeated date or id still gives unique keys among siblings. The button
  // for older events shows while the last page returned a cursor; after that the closing note
  // takes its place.
  return (
    <div className={pageSectionStack}>
      <PageHeader
        title={name ? `${TITLE} — ${name}` : TITLE}
        icon={History}
        description={DESCRIPTION}
        actions={
          <Link to={accountDetailHref(accountId)} className={glassButtonClass("secondary", "sm")}>
            <ArrowRight aria-hidden="true" className="size-4" />
            جزئیات سازمان
          </Link>
        }
      />

      <div className="flex flex-col gap-3 sm:flex-row sm:flex-wrap sm:items-end">
        <GlassSelect
          label="دسته"
          value={category}
          onChange={(event) => setFilter("category", event.target.value)}
          className="sm:w-56"
        >
          <option value="">همهٔ فعالیتها</option>
          {ACCOUNT_ACTIVITY_CATEGORIES.map((entry) => (
            <option key={entry.value} value={entry.value}>
              {entry.label}
            </option>
          ))}
        </GlassSelect>
        <GlassSelect
          label="کاربر"
          value={userId}
          onChange={(event) => setFilter("userId", event.target.value)}
          className="sm:w-56"
        >
          <option value="">همهٔ کاربران</option>
          {userId && !users.some((user) => user.id === userId) ? <option value={userId}>کاربر انتخابشده</option> : null}
          {users.map((user) => (
            <option key={user.id} value={user.id}>
              {`${user.firstName} ${user.lastName}`.trim() || user.phoneNumber || user.id}
            </option>
          ))}
        </GlassSelect>
        {branches.length > 1 ? (
          <GlassSelect
            label="شعبه"
            value={branchId}
            onChange={(event) => setFilter("branchId", event.target.value)}
            className="sm:w-48"
          >
            <option value="">همهٔ شعب</option>
            {branches.map((branch) => (
              <option key={branch.id} value={branch.id}>
                {branch.name}
              </option>
            ))}
          </GlassSelect>
        ) : null}
        {filtered ? (
          <GlassButton variant="secondary" icon={<X aria-hidden="true" className="size-4" />} onClick={clearFilters}>
            حذف فیلترها
          </GlassButton>
        ) : null}
      </div>

      {errorMessage ? (
        <p role="alert" className={LOAD_ERROR_BOX}>
          {errorMessage}
        </p>
      ) : null}

      {activity.isPending && !activity.isError ? (
        <GlassPageLoader />
      ) : events.length === 0 ? (
        <Surface padding="md">
          <p className="text-sm text-slate-600 dark:text-slate-300">فعالیتی با این فیلترها ثبت نشده است.</p>
        </Surface>
      ) : (
        <>
          {groups.map((group, index) => (
            <Surface key={`${group.dateKey}-${index}`} as="section" padding="md" contentClassName="flex flex-col">
              <div className="flex flex-wrap items-center gap-2 border-b border-slate-100 pb-2 dark:border-slate-800">
                <h2 className="font-bold text-slate-900 dark:text-slate-50">{formatJalaliDateKey(group.dateKey)}</h2>
                {group.dateKey === todayKey ? <GlassBadge tone="success">امروز</GlassBadge> : null}
                <span className="ms-auto text-xs text-slate-500 dark:text-slate-400">
                  {`${formatNumberFa(group.events.length)} رویداد`}
                </span>
              </div>
              <ul className="divide-y divide-slate-100 dark:divide-slate-800">
                {group.events.map((event, position) => (
                  <EventRow key={`${event.id}-${position}`} event={event} />
                ))}
              </ul>
            </Surface>
          ))}
          <div className="flex justify-center py-2">
            {activity.hasNextPage ? (
              <GlassButton
                variant="secondary"
                disabled={activity.isFetchingNextPage}
                onClick={() => void activity.fetchNextPage()}
              >
                {activity.isFetchingNextPage ? <GlassSpinner inline /> : "نمایش فعالیتهای قدیمیتر"}
              </GlassButton>
            ) : (
              <p className="text-center text-xs text-slate-500 dark:text-slate-400">
                به ابتدای لاگ رسیدید. لاگ ورود و خروج فقط ۹۰ روز نگهداری میشود.
              </p>
            )}
          </div>
        </>
      )}
    </div>
  );
}
