import { useEffect, useLayoutEffect, useState, type ReactNode } from "react";
import { Link, useLocation, useNavigate } from "react-router";
import { MailOpen, TriangleAlert } from "lucide-react";
import { GlassPageLoader, glassButtonClass, Surface, cn } from "../core/ui";
import { useAuth } from "../session";
import { readInviteToken, stripInviteTokenFromAddress } from "./inviteToken";
import { clearPendingJoinToken, rememberPendingJoinToken } from "./pendingToken";

function InviteFrame({ icon, heading, children }: { icon: ReactNode; heading: string; children: ReactNode }) {
  return (
    <main className="app-viewport-min flex w-full items-center justify-center px-4 py-8">
      <Surface padding="lg" sheen className="w-full max-w-md">
        <div className="flex flex-col items-center gap-4 text-center">
          <span
            className={cn(
              "flex size-14 items-center justify-center rounded-2xl bg-brand-50 text-brand-600",
              "dark:bg-brand-950/60 dark:text-brand-300",
            )}
          >
            {icon}
          </span>
          <h1 className="text-lg font-bold leading-8 text-slate-900 dark:text-slate-50">{heading}</h1>
          {children}
        </div>
      </Surface>
    </main>
  );
}

export function JoinInvitePage() {
  const location = useLocation();
  const navigate = useNavigate();
  const { isHydrated, isAuthenticated, user } = useAuth();
  const [token] = useState(() => readInviteToken(location.search));
  const signedIn = isHydrated && isAuthenticated;
  const hasOrganization = user?.hasOrganization;

  useLayoutEffect(() => {
    if (token) rememberPendingJoinToken(token);
    stripInviteTokenFromAddress();
  }, [token]);

  useEffect(() => {
    if (!signedIn) return;
    if (hasOrganization !== false) clearPendingJoinToken();
    void navigate("/dashboard/", { replace: true });
  }, [signedIn, hasOrganization, navigate]);

  if (!isHydrated || signedIn) return <GlassPageLoader />;

  if (token) {
    return (
      <InviteFrame icon={<MailOpen aria-hidden="true" className="size-7" />} heading="دعوت به پیوستن به سازمان">
        <p className="text-sm leading-7 text-slate-600 dark:text-slate-300">
          برای ادامه وارد حساب خود شوید یا ثبتنام کنید. در ثبتنام گزینهٔ «کارمند» را انتخاب کنید. بعد از ورود، درخواست
          پیوستن برای مدیر ارسال میشود.
        </p>
        <div className="flex w-full flex-col gap-2">
          <Link to="/auth/register/" className={glassButtonClass("primary", "md", "w-full")}>
            ثبتنام
          </Link>
          <Link to="/auth/login/" className={glassButtonClass("ghost", "md", "w-full")}>
            قبلاً حساب دارم، ورود
          </Link>
        </div>
      </InviteFrame>
    );
  }

  return (
    <InviteFrame icon={<TriangleAlert aria-hidden="true" className="size-7" />} heading="لینک دعوت نامعتبر است">
      <p className="text-sm leading-7 text-slate-600 dark:text-slate-300">
        این لینک کامل نیست. از مدیر سازمان بخواهید QR یا کد را دوباره بفرستد.
      </p>
      <Link to="/auth/login/" className={glassButtonClass("ghost", "md", "w-full")}>
        رفتن به صفحهٔ ورود
      </Link>
    </InviteFrame>
  );
}
