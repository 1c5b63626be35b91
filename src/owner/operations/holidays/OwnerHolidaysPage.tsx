import { CalendarDays, Download, Plus, Trash2, Wifi, WifiOff } from "lucide-react";
import { normalizeDigits } from "../../../core/format";
import { useState } from "react";
import { formatJalaliDateKey, getTehranYearMonth } from "../../../core/dates";
import { confirmDialog, notify } from "../../../core/feedback";
import {
  cn,
  GlassBadge,
  GlassButton,
  GlassInput,
  GlassPageLoader,
  JalaliDateField,
  pageSectionStack,
  PaginationFooter,
  ResponsiveDataTable,
  Surface,
  usePagination,
  PageHeader,
} from "../../../core/ui";
import { useRequireOwner } from "../../accounts/console/useRequireOwner";
import {
  holidaySaveBody,
  holidaySourceBadge,
  importToast,
  INVALID_HOLIDAY_YEAR,
  readHolidayYear,
  type HolidaySourceTone,
} from "./holidayRules";
import type { OfficialHoliday } from "./records";
import { useDeleteOwnerHoliday, useImportOwnerHolidays, useSaveOwnerHoliday, useOwnerHolidays } from "./queries";

const SOURCE_TONES: Record<HolidaySourceTone, string> = {
  indigo: cn(
    "border-indigo-200 bg-indigo-50 text-indigo-700",
    "dark:border-indigo-500/30 dark:bg-indigo-500/10 dark:text-indigo-200",
  ),
  green: cn(
    "border-emerald-200 bg-emerald-50 text-emerald-700",
    "dark:border-emerald-500/30 dark:bg-emerald-500/10 dark:text-emerald-200",
  ),
  grey: "border-slate-200 bg-slate-100 text-slate-600 dark:border-slate-700 dark:bg-slate-800 dark:text-slate-300",
};

function messageOf(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message ? failure.message : fallback;
}

function SourceBadge({ source }: { source: string }) {
  const badge = holidaySourceBadge(source);
  return (
    <span className={cn("inline-flex rounded-full border px-2 py-0.5 text-xs font-medium", SOURCE_TONES[badge.tone])}>
      {badge.label}
    </span>
  );
}

export function OwnerHolidaysPage() {
  const { isReady } = useRequireOwner();
  const [year, setYear] = useState(() => getTehranYearMonth().year);
  const [yearText, setYearText] = useState(() => String(year));
  const { page, limit, setPage, setLimit } = usePagination({ listKey: "official-holidays" });
  const [panelOpen, setPanelOpen] = useState(false);
  const [dateKey, setDateKey] = useState("");
  const [title, setTitle] = useState("");
  const [notHoliday, setNotHoliday] = useState(false);
  const query = useOwnerHolidays(year, isReady, page, limit);
  const importYear = useImportOwnerHolidays(year);
  const save = useSaveOwnerHoliday(year);
  const remove = useDeleteOwnerHoliday(year);
  // A year being typed is not applied: import and save wait for a whole year within the bounds.
  const yearValid = readHolidayYear(yearText) !== null;

  if (!isReady) return <GlassPageLoader />;

  function changeYear(text: string) {
    setYearText(text);
    const next = readHolidayYear(text);
    if (next !== null && next !== year) {
      setYear(next);
      setPage(1);
    }
  }

  async function runImport() {
    const confirmed = await confirmDialog({
      title: `دریافت تعطیلات سال ${year}`,
      text: "تقویم تعطیلات این سال دریافت و برای همهٔ سازمانها اعمال میشود. اصلاحهای دستی شما دستنخورده میمانند.",
      confirmButtonText: "دریافت کن",
      cancelButtonText: "انصراف",
    });
    if (!confirmed) return;
    try {
      const result = await importYear.mutateAsync(year);
      notify.success(importToast(result.message, result.changedDays, result.recalculatedUsers));
    } catch (failure) {
      notify.error(messageOf(failure, "دریافت تعطیلات ناموفق بود."));
    }
  }

  async function submit() {
    const check = holidaySaveBody(dateKey, title, notHoliday);
    if (!check.ok) {
      notify.error(check.error);
      return;
    }
    try {
      const result = await save.mutateAsync(check.body);
      notify.success(`${result.message} ${result.recalculatedUsers} خلاصهٔ کاربر بازمحاسبه شد.`);
      setPanelOpen(false);
      setDateKey("");
      setTitle("");
      setNotHoliday(false);
    } catch (failure) {
      notify.error(messageOf(failure, "ثبت ناموفق بود."));
    }
  }

  async function removeRow(row: OfficialHoliday) {
    const day = formatJalaliDateKey(row.dateKey);
    const confirmed = await confirmDialog({
      title: "حذف این روز؟",
      text: `${day} از فهرست تعطیلات حذف و برای همهٔ سازمانها بازمحاسبه میشود.`,
      confirmButtonText: "حذف کن",
      cancelButtonText: "انصراف",
    });
    if (!confirmed) return;
    try {
      const result = await remove.mutateAsync(row.id);
      notify.success(`${result.message} ${result.recalculatedUsers} خلاصه بازمحاسبه شد.`);
    } catch (failure) {
      notify.error(messageOf(failure, "حذف ناموفق بود."));
    }
  }

  const answer = query.data;
  const index = answer?.index;
  const columns = [
    { key: "date", header: "تاریخ", primary: true, cell: (row: OfficialHoliday) => formatJalaliDateKey(row.dateKey) },
    {
      key: "titles",
      header: "عنوان",
      cell: (row: OfficialHoliday) => (row.titles.length > 0 ? row.titles.join("، ") : "—"),
    },
    {
      key: "status",
      header: "وضعیت",
      cell: (row: OfficialHoliday) =>
        row.isHoliday ? (
          <GlassBadge tone="danger">تعطیل</GlassBadge>
        ) : (
          <GlassBadge tone="neutral">تعطیل نیست</GlassBadge>
        ),
    },
    { key: "source", header: "منبع", cell: (row: OfficialHoliday) => <SourceBadge source={row.source} /> },
    {
      key: "actions",
      header: "عملیات",
      cell: (row: OfficialHoliday) => (
        <GlassButton
          size="sm"
          variant="secondary"
          className="text-red-700! dark:text-red-300!"
          icon={<Trash2 aria-hidden="true" className="size-4" />}
          disabled={remove.isPending}
          onClick={() => void removeRow(row)}
        >
          حذف
        </GlassButton>
      ),
    },
  ];

  return (
    <div className={pageSectionStack}>
      <PageHeader
        title="تعطیلات رسمی"
        icon={CalendarDays}
        description="دریافت تقویم تعطیلات و اعمال آن برای همهٔ سازمانها"
        actions={
          <div className="flex flex-wrap gap-2">
            <GlassButton
              variant="secondary"
              size="sm"
              icon={<Plus aria-hidden="true" className="size-4" />}
              onClick={() => setPanelOpen((open) => !open)}
            >
              افزودن / اصلاح
            </GlassButton>
            <GlassButton
              size="sm"
              icon={<Download aria-hidden="true" className="size-4" />}
              disabled={importYear.isPending || !yearValid}
              onClick={() => void runImport()}
            >
              {importYear.isPending ? "در حال دریافت…" : "دریافت تعطیلات"}
            </GlassButton>
          </div>
        }
      />

      <Surface padding="md" contentClassName="flex flex-col gap-3 sm:flex-row sm:flex-wrap sm:items-end">
        <GlassInput
          label="سال شمسی"
          type="text"
          dir="ltr"
          inputMode="numeric"
          value={yearText}
          onChange={(event) => changeYear(normalizeDigits(event.target.value))}
          error={yearValid ? undefined : INVALID_HOLIDAY_YEAR}
          className="sm:w-40"
        />
        {index && yearValid ? (
          index.years.includes(year) ? (
            <p className="flex items-center gap-2 text-sm text-emerald-700 dark:text-emerald-300">
              <Wifi aria-hidden="true" className="size-4" />
              این سال از دیتابیس خوانده میشود
            </p>
          ) : (
            <p className="flex items-center gap-2 text-sm text-amber-700 dark:text-amber-300">
              <WifiOff aria-hidden="true" className="size-4" />
              هنوز دریافت نشده — فعلاً تقویم آفلاین مرجع است
            </p>
          )
        ) : null}
      </Surface>

      {panelOpen ? (
        <Surface padding="md" contentClassName="flex flex-col gap-3">
          <div className="grid gap-3 sm:grid-cols-2">
            <JalaliDateField label="تاریخ تعطیلی" value={dateKey} onChange={setDateKey} />
            <GlassInput
              label="عنوان"
              placeholder="مثلاً: تعطیلی مصوب هیئت وزیران"
              value={title}
              disabled={notHoliday}
              onChange={(event) => setTitle(event.target.value)}
            />
          </div>
          <label className="flex items-center gap-2 text-sm text-slate-700 dark:text-slate-200">
            <input
              type="checkbox"
              checked={notHoliday}
              onChange={(event) => setNotHoliday(event.target.checked)}
              className="size-4 accent-brand-600"
            />
            تعطیل نیست
          </label>
          <div>
            <GlassButton disabled={save.isPending || !yearValid} loading={save.isPending} onClick={() => void submit()}>
              ثبت
            </GlassButton>
          </div>
          <p className="text-xs leading-6 text-slate-500 dark:text-slate-400">
            «تعطیل نیست» برای وقتی است که تقویم روزی را تعطیل میداند ولی رسماً تعطیل نیست. هر ثبت دستی در دریافتهای بعدی
            حفظ میشود.
          </p>
        </Surface>
      ) : null}

      {!yearValid ? null : query.isPending ? (
        <GlassPageLoader />
      ) : query.isError ? (
        <p role="alert" className="text-sm text-rose-600 dark:text-rose-400">
          دریافت فهرست ناموفق بود.
        </p>
      ) : answer && answer.holidays.length === 0 ? (
        <Surface padding="md">
          <p className="text-sm text-slate-600 dark:text-slate-300">
            {`برای سال ${year} چیزی ثبت نشده. دکمهٔ «دریافت تعطیلات» را بزنید.`}
          </p>
        </Surface>
      ) : (
        <ResponsiveDataTable
          columns={columns}
          rows={answer?.holidays ?? []}
          rowKey={(row) => row.id}
          footer={
            answer?.pagination ? (
              <PaginationFooter
                pagination={answer.pagination}
                itemLabel="روز"
                loading={query.isFetching}
                onPageChange={setPage}
                onLimitChange={setLimit}
              />
            ) : null
          }
        />
      )}
    </div>
  );
}
