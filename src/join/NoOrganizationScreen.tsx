import { Building2, LogOut } from "lucide-react";
import { GlassButton, Surface, cn } from "../core/ui";
import { useAuth } from "../session";
import { JoinByCodePanel } from "./JoinByCodePanel";

const NO_ORGANIZATION_HEADING = "به سازمانی متصل نیستید";

export function NoOrganizationScreen() {
  const { user, logout } = useAuth();
  const firstName = user?.firstName?.trim();
  return (
    <main className="app-viewport-min flex w-full items-center justify-center px-4 py-8">
      <Surface padding="lg" sheen className="w-full max-w-md">
        <div className="flex flex-col gap-5">
          <div className="flex flex-col items-center gap-3 text-center">
            <span
              className={cn(
                "flex size-14 items-center justify-center rounded-2xl bg-brand-50 text-brand-600",
                "dark:bg-brand-950/60 dark:text-brand-300",
              )}
            >
              <Building2 aria-hidden="true" className="size-7" />
            </span>
            <h1 className="text-lg font-bold leading-8 text-slate-900 dark:text-slate-50">
              {firstName ? `${firstName}، ${NO_ORGANIZATION_HEADING}` : NO_ORGANIZATION_HEADING}
            </h1>
            <p className="text-sm leading-7 text-slate-600 dark:text-slate-300">
              برای ثبت تردد باید به یک سازمان بپیوندید. از مدیر سازمان بخواهید کد یا QR سازمان را در اختیارتان بگذارد.
            </p>
          </div>
          <JoinByCodePanel />
          <GlassButton variant="ghost" icon={<LogOut className="size-4" />} onClick={() => void logout()}>
            خروج از حساب
          </GlassButton>
        </div>
      </Surface>
    </main>
  );
}
