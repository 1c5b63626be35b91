/*
 * Lays out the settings screen from two inputs: what the user's role allows and what the
 * organisation settings hook returned. The role comes from the session or the profile and is
 * turned into three flags; one of them gates the settings hook, and the branch in its result then
 * decides whether the branch-wide sections appear. Edit rights reach those sections by two routes:
 * the role flag for check mode and Wi-Fi, the settings' own capabilities for location and shift.
 * Appearance is shown to everyone who gets past the loader, reminders by role alone.
 */
import { Bell, Building2, Fingerprint, Settings } from "lucide-react";
import {
  LazyBranchHolidaysSection,
  LazyBranchWorkLocation,
  LazyCheckModeSection,
  LazyTrustedWifiSection,
} from "../../attendance";
import {
  canConfigureAttendanceReminders,
  canReviewAttendanceRisk,
  canViewProfileOrganizationSection,
} from "../../core/roles";
import { CollapsibleSection, GlassPageLoader, Surface, ThemeToggle, PageHeader } from "../../core/ui";
import { LazyAttendanceReminderSection, LazyShiftSettingsSection, SettingsPanel, ToneNote } from "../../organization";
import { useAuth, useBranches, useOrganizationSettings, useProfile, useProtectedPage } from "../../session";

export function SettingsPage() {
  const { showLoader, isReady } = useProtectedPage();
  const { user } = useAuth();
  // React needs the same hooks in the same order on each render, so they all run before the early
  // return below, and readiness is passed in as an argument instead of being tested around the
  // call.
  const profile = useProfile(isReady);
  // The session's role wins; the profile's is the fallback when the session has no user or its
  // user has no role. With neither, the three role checks receive undefined.
  const role = user?.role ?? profile.data?.role;
  const canSeeOrganisation = canViewProfileOrganizationSection(role);
  const canRemind = canConfigureAttendanceReminders(role);
  const canManageAttendance = canReviewAttendanceRisk(role);
  const settings = useOrganizationSettings(isReady && canSeeOrganisation);
  const branches = useBranches();

  // Pending settings hold back the whole page only for roles that may see the organisation;
  // without that test, others could wait for data the page would not show them. Once loading has
  // ended in an error, the page renders with the error note.
  if (showLoader || (isReady && canSeeOrganisation && settings.isPending)) return <GlassPageLoader />;

  // The role is tested again here so that data from the hook cannot open the branch sections to a
  // role that may not see them. Undefined also covers a load without data and settings that hold
  // no branch; appearance and reminders still render then.
  const branch = canSeeOrganisation ? settings.data?.branch : undefined;
  const showBranch = Boolean(branch);
  // An absent list counts as zero. One branch gives false and two give true, so the note naming
  // the affected branch is left out where there is no other branch to confuse it with.
  const multiBranch = (branches.data?.branches.length ?? 0) > 1;
  // Strictly true is required: when data, capabilities or shift is absent the chain yields
  // undefined and the section becomes read-only. Shift and location are independent, and the
  // view-only notice shows only when neither can be edited.
  const canEditShift = settings.data?.capabilities?.shift?.canEdit === true;
  const canEditLocation = settings.data?.capabilities?.location?.canEdit === true;

  return (
    <div className="flex flex-col gap-4">
      <PageHeader
        title="تنظیمات"
        icon={Settings}
        description={showBranch && branch?.name ? `تنظیمات شعبهٔ ${branch.name}` : "تنظیمات برنامه"}
      />
      {showBranch && multiBranch && branch?.name ? (
        <ToneNote tone="info" icon={<Building2 />}>
          این تنظیمات فقط روی شعبهٔ <strong>{branch.name}</strong> اعمال میشود. برای تنظیم شعبهٔ دیگر، از انتخابگر شعبه در
          نوار بالا شعبه را عوض کنید.
        </ToneNote>
      ) : null}
      {canSeeOrganisation && settings.isError ? (
        <ToneNote tone="danger" role="alert">
          بارگذاری تنظیمات سازمان ناموفق بود.
        </ToneNote>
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
      {canRemind ? (
        <section aria-labelledby="settings-reminders">
          <h2 id="settings-reminders" className="sr-only">
            یادآوری
          </h2>
          <CollapsibleSection
            id="settings-reminder-card"
            icon={Bell}
            title={
              <span className="block">
                <span className="block">یادآوری</span>
                <span className="mt-0.5 block truncate text-xs font-normal text-slate-600 dark:text-slate-300">
                  یادآوری تردد و استراحت روی همین گوشی
                </span>
              </span>
            }
          >
            <LazyAttendanceReminderSection />
          </CollapsibleSection>
        </section>
      ) : null}
      {showBranch ? (
        <>
          <section aria-labelledby="settings-holidays">
            <h2 id="settings-holidays" className="sr-only">
              تعطیلات سازمان
            </h2>
            <Surface>
              <LazyBranchHolidaysSection />
            </Surface>
          </section>
          <section aria-labelledby="settings-check-mode">
            <h2 id="settings-check-mode" className="sr-only">
              تنظیمات روش تردد
            </h2>
            <Surface className="space-y-4">
              <div>
                <p className="flex items-center gap-2 text-base font-bold text-slate-900 dark:text-slate-50">
                  <Fingerprint aria-hidden="true" className="size-5 text-brand-600 dark:text-brand-300" />
                  تنظیمات روش تردد
                </p>
                <p className="mt-1 text-xs leading-6 text-slate-600 dark:text-slate-300">
                  کارمندان ورود و خروج را چطور ثبت کنند — موقعیت مکانی، کارت NFC، یا ترکیب این دو
                </p>
              </div>
              <LazyCheckModeSection canEdit={canManageAttendance} />
            </Surface>
          </section>
          <section aria-labelledby="settings-organisation">
            <h2 id="settings-organisation" className="sr-only">
              تنظیمات سازمان
            </h2>
            <Surface className="space-y-4">
              <div>
                <p className="text-base font-bold text-slate-900 dark:text-slate-50">تنظیمات سازمان</p>
                <p className="mt-1 text-xs leading-6 text-slate-600 dark:text-slate-300">
                  مدیریت حضور و غیاب، محل کار و شیفتبندی سازمان
                </p>
                {!canEditLocation && !canEditShift ? (
                  <p className="mt-1 text-xs leading-6 text-amber-700 dark:text-amber-300">
                    شما این بخشها را فقط مشاهده میکنید.
                  </p>
                ) : null}
              </div>
              <LazyBranchWorkLocation settingsLocation={settings.data?.location} canEdit={canEditLocation} />
              <SettingsPanel
                title="شیفت و ساعات کاری"
                description="تعریف شیفت ثابت یا چرخشی و ساعات کاری این شعبه"
                tone="amber"
              >
                <LazyShiftSettingsSection readOnly={!canEditShift} />
              </SettingsPanel>
              <SettingsPanel
                title="وایفای محل کار"
                description="شبکههایی که حضور کارمند را تأیید میکنند"
                tone="emerald"
              >
                <LazyTrustedWifiSection canEdit={canManageAttendance} />
              </SettingsPanel>
            </Surface>
          </section>
        </>
      ) : null}
    </div>
  );
}
