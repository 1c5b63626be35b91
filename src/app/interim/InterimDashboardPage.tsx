/*
 * Shows a signed-in visitor their name and role, and offers a confirmed sign-out. The title bar
 * and the summary are siblings under one PageHeaderProvider, and the bar reads its title from that
 * shared header state. The summary draws a loader until the session yields a user; signing out
 * then runs confirm, logout, notice and redirect in that order.
 */
import { useState } from "react";
import { useNavigate } from "react-router";
import { GlassButton, GlassPageLoader, Surface } from "../../core/ui";
import { confirmDialog, notify } from "../../core/feedback";
import { ROLE_LABELS } from "../../core/roles";
import { PageHeader, PageHeaderProvider, useAuth, usePageHeaderMeta, useProtectedPage } from "../../session";

function InterimTitleBar() {
  const meta = usePageHeaderMeta();
  return (
    <header className="flex h-14 items-center border-b border-white/40 px-4 dark:border-white/10">
      <h1 className="text-lg font-bold">{meta.title ?? ""}</h1>
    </header>
  );
}

function SignedInSummary() {
  const { showLoader } = useProtectedPage();
  const { user, logout } = useAuth();
  const navigate = useNavigate();
  const [leaving, setLeaving] = useState(false);

  // The check on `user` also lets the code below read its fields without null checks.
  if (showLoader || !user) return <GlassPageLoader />;

  async function handleSignOut() {
    const confirmed = await confirmDialog({ title: "خروج از حساب", text: "آیا می خواهید از حساب خود خارج شوید؟" });
    if (!confirmed) return;
    // Set only after the confirmation, so a cancelled dialog leaves the button as it was.
    setLeaving(true);
    await logout();
    notify.success("از حساب خود خارج شدید.");
    // Replacing the history entry keeps Back from returning to this page.
    await navigate("/auth/login", { replace: true });
  }

  // Two empty names give " ", which trims to "" and falls to the phone number; that is why this
  // uses `||` and not `??`.
  const name = `${user.firstName} ${user.lastName}`.trim() || user.phoneNumber;
  return (
    <div className="p-4">
      <PageHeader title="داشبورد" />
      <Surface padding="lg" className="mx-auto max-w-md">
        <p className="text-sm text-slate-600 dark:text-slate-300">وارد شده با نام</p>
        <p className="mt-1 text-xl font-bold" data-testid="signed-in-name">
          {name}
        </p>
        <p className="mt-1 text-sm text-slate-600 dark:text-slate-300">{ROLE_LABELS[user.role]}</p>
        <GlassButton className="mt-6 w-full" variant="secondary" loading={leaving} onClick={handleSignOut}>
          خروج از حساب
        </GlassButton>
      </Surface>
    </div>
  );
}

/** Shows who is signed in, standing in until the real home screen lands. */
export function InterimDashboardPage() {
  return (
    <PageHeaderProvider>
      <InterimTitleBar />
      <SignedInSummary />
    </PageHeaderProvider>
  );
}
