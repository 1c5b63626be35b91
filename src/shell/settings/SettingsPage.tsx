import { Settings } from "lucide-react";
import { canViewProfileOrganizationSection } from "../../core/roles";
import { GlassPageLoader, Surface, ThemeToggle } from "../../core/ui";
import { LazyShiftSettingsSection, SettingsPanel } from "../../organization";
import { PageHeader, useAuth, useOrganizationSettings, useProfile, useProtectedPage } from "../../session";

export function SettingsPage() {
  const { showLoader, isReady } = useProtectedPage();
  const { user } = useAuth();
  const profile = useProfile(isReady);
  const role = user?.role ?? profile.data?.role;
  const canSeeOrganisation = canViewProfileOrganizationSection(role);
  const settings = useOrganizationSettings(isReady && canSeeOrganisation);

  if (showLoader || (isReady && canSeeOrganisation && settings.isPending)) return <GlassPageLoader />;

  const branch = canSeeOrganisation ? settings.data?.branch : undefined;
  const showBranch = Boolean(branch);
  const canEditShift = settings.data?.capabilities?.shift?.canEdit === true;
  const canEditLocation = settings.data?.capabilities?.location?.canEdit === true;

  return (
    <div className="flex flex-col gap-4">
      <PageHeader
        title="تنظیمات"
        icon={Settings}
        description={showBranch && branch?.name ? `تنظیمات شعبهٔ ${branch.name}` : "تنظیمات برنامه"}
      />
      {canSeeOrganisation && settings.isError ? (
        <p role="alert" className="rounded-xl border border-red-200 bg-red-50/90 px-3 py-2 text-sm text-red-700 dark:border-red-800/70 dark:bg-red-950/50 dark:text-red-200">
          بارگذاری تنظیمات سازمان ناموفق بود.
        </p>
      ) : null}
      <section aria-labelledby="settings-appearance">
        <h2 id="settings-appearance" className="sr-only">
          ظاهر
        </h2>
        <Surface className="flex flex-wrap items-center justify-between gap-3">
          <div>
            <p className="text-sm font-bold text-slate-900 dark:text-slate-50">حالت نمایش</p>
            <p className="mt-1 text-xs leading-6 text-slate-600 dark:text-slate-300">تم روشن یا تاریک رابط کاربری</p>
          </div>
          <ThemeToggle />
        </Surface>
      </section>
      {showBranch ? (
        <section aria-labelledby="settings-organisation">
          <h2 id="settings-organisation" className="sr-only">
            تنظیمات سازمان
          </h2>
          <Surface className="space-y-4">
            <div>
              <p className="text-base font-bold text-slate-900 dark:text-slate-50">تنظیمات سازمان</p>
              <p className="mt-1 text-xs leading-6 text-slate-600 dark:text-slate-300">مدیریت حضور و غیاب، محل کار و شیفتبندی سازمان</p>
              {!canEditLocation && !canEditShift ? (
                <p className="mt-1 text-xs leading-6 text-amber-700 dark:text-amber-300">شما این بخشها را فقط مشاهده میکنید.</p>
              ) : null}
            </div>
            <SettingsPanel title="شیفت و ساعات کاری" description="تعریف شیفت ثابت یا چرخشی و ساعات کاری این شعبه" tone="amber">
              <LazyShiftSettingsSection readOnly={!canEditShift} />
            </SettingsPanel>
          </Surface>
        </section>
      ) : null}
    </div>
  );
}
