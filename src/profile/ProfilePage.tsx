/*
 * Loads the signed-in user's profile and lays it out as collapsible personal, security and
 * organisation sections, with the security dialogs beside them. The page owns the state that must
 * outlast a closed section: the personal editor, the avatar actions, the rename in progress and
 * the open flags. Sections receive this state with callbacks and report back through them, for
 * instance to choose which dialog is shown. Until there is a profile to show, one of three early
 * returns answers instead: loader, error box or a not-found line.
 */
import { useState } from "react";
import { Building2, ShieldCheck, UserRound } from "lucide-react";
import { canViewProfileOrganizationSection } from "../core/roles";
import { DANGER_CONFIRM_COLOR, confirmDialog } from "../core/feedback";
import { CollapsibleSection, GlassPageLoader, PageHeader } from "../core/ui";
import { useAuth, useIsBorrowedSession, useProfile, useProtectedPage } from "../session";
import { OrganizationSection, IDLE_RENAME } from "./OrganizationSection";
import { ErrorBox } from "./parts";
import { PersonalSection } from "./PersonalSection";
import { ActiveSessionsDialog } from "./security/ActiveSessionsDialog";
import { SecuritySection } from "./security/SecuritySection";
import { TwoFactorDisableDialog } from "./security/TwoFactorDisableDialog";
import { TwoFactorSetupDialog } from "./security/TwoFactorSetupDialog";
import { useAvatarActions } from "./useAvatarActions";
import { usePersonalEditor } from "./usePersonalEditor";

type SectionKey = "personal" | "security" | "organization";
type DialogKey = "sessions" | "totpSetup" | "totpDisable" | null;

export function ProfilePage() {
  const { showLoader, isReady } = useProtectedPage();
  const { logout } = useAuth();
  const borrowed = useIsBorrowedSession();
  // The query depends on isReady, the page guard's answer, so the guard has to run first.
  const query = useProfile(isReady);
  const profile = query.data;
  const avatar = useAvatarActions();
  // The editor is given the avatar's clearError, so the avatar actions must be created before it.
  const editor = usePersonalEditor(profile, avatar.clearError);
  // Each section has its own flag, so opening one does not close another.
  const [open, setOpen] = useState<Record<SectionKey, boolean>>({
    personal: false,
    security: false,
    organization: false,
  });
  // One value for all three dialogs means that at most one is open at a time.
  const [dialog, setDialog] = useState<DialogKey>(null);
  // Kept here and not in the section, so a rename survives closing and reopening it.
  const [rename, setRename] = useState(IDLE_RENAME);

  // A query that has not been allowed to start also counts as pending, so pending is looked at
  // only once isReady is true. All hooks stand above this line, because React needs them to run in
  // the same order on each render, whichever return is taken.
  if (showLoader || (isReady && query.isPending)) return <GlassPageLoader />;
  const header = (
    <PageHeader title="پروفایل من" description="بهروزرسانی اطلاعات شخصی، آواتار و تنظیمات حساب" icon={UserRound} />
  );
  if (query.isError) {
    return (
      <>
        {header}
        <ErrorBox>بارگذاری پروفایل ناموفق بود.</ErrorBox>
      </>
    );
  }
  if (!profile) {
    return (
      <>
        {header}
        <p className="text-center text-sm text-slate-500">پروفایلی یافت نشد.</p>
      </>
    );
  }

  // Gives each section its own change handler. The update starts from the current state, so two
  // toggles in one batch do not overwrite each other's flag.
  const toggle = (key: SectionKey) => (next: boolean) => setOpen((current) => ({ ...current, [key]: next }));
  const closeDialog = () => setDialog(null);

  // Leaving an ordinary session needs a yes in the dialog; dismissing it leaves the user signed
  // in.
  async function signOut() {
    // In a borrowed session this hands the session back, as the banner does, without asking.
    if (borrowed) {
      await logout();
      return;
    }
    const confirmed = await confirmDialog({
      title: "خروج از حساب کاربری",
      text: "آیا مطمئن هستید که میخواهید از حساب خود خارج شوید؟",
      confirmButtonText: "خروج",
      confirmButtonColor: DANGER_CONFIRM_COLOR,
      cancelButtonText: "انصراف",
      icon: "question",
    });
    if (confirmed) await logout();
  }

  // The sessions dialog stays mounted and is steered by its open prop. The two authenticator
  // dialogs are mounted only while chosen, so any state inside them starts afresh each time.
  return (
    <>
      {header}
      <div className="grid items-start gap-4 lg:grid-cols-2">
        <CollapsibleSection
          id="profile-personal"
          title="مشخصات شخصی"
          icon={UserRound}
          open={open.personal}
          onOpenChange={toggle("personal")}
        >
          <PersonalSection profile={profile} editor={editor} avatar={avatar} />
        </CollapsibleSection>
        <CollapsibleSection
          id="profile-security"
          title="امنیت"
          icon={ShieldCheck}
          open={open.security}
          onOpenChange={toggle("security")}
        >
          <SecuritySection
            profile={profile}
            onOpenSetup={() => setDialog("totpSetup")}
            onOpenDisable={() => setDialog("totpDisable")}
            onOpenSessions={() => setDialog("sessions")}
            borrowed={borrowed}
            onSignOut={() => void signOut()}
          />
        </CollapsibleSection>
        {canViewProfileOrganizationSection(profile.role) ? (
          <CollapsibleSection
            id="profile-organization"
            title="سازمان/شرکت"
            icon={Building2}
            open={open.organization}
            onOpenChange={toggle("organization")}
          >
            <OrganizationSection profile={profile} rename={rename} onRenameChange={setRename} />
          </CollapsibleSection>
        ) : null}
      </div>
      <ActiveSessionsDialog open={dialog === "sessions"} onClose={closeDialog} onCurrentSessionRevoked={logout} />
      {dialog === "totpSetup" ? <TwoFactorSetupDialog onClose={closeDialog} /> : null}
      {dialog === "totpDisable" ? <TwoFactorDisableDialog onClose={closeDialog} /> : null}
    </>
  );
}
