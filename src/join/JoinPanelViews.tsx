import type { FormEvent } from "react";
import { Building2, QrCode } from "lucide-react";
import { GlassButton, GlassInput, cn } from "../core/ui";
import { LoadingLabel } from "../core/ui/LoadingLabel";
import { JOIN_CODE_MAX_LENGTH, normalizeJoinCodeInput } from "./codes";

const FALLBACK_ACCOUNT_NAME = "سازمان";

export function PendingRequestView({
  accountName,
  cancelling,
  onCancel,
}: {
  accountName?: string;
  cancelling: boolean;
  onCancel: () => void;
}) {
  return (
    <div className="flex flex-col items-center gap-4 text-center">
      <p role="status" className="text-sm leading-7 text-slate-700 dark:text-slate-200">
        {`درخواست شما برای پیوستن به «${accountName || FALLBACK_ACCOUNT_NAME}» در انتظار تأیید مدیر است. ` +
          "وقتی تأیید شود به شما اطلاع میدهیم."}
      </p>
      <GlassButton variant="ghost" size="sm" disabled={cancelling} onClick={onCancel}>
        لغو درخواست
      </GlassButton>
    </div>
  );
}

export function PreviewConfirmView({
  accountName,
  sending,
  onCancel,
  onSend,
}: {
  accountName: string;
  sending: boolean;
  onCancel: () => void;
  onSend: () => void;
}) {
  return (
    <div className="flex flex-col items-center gap-4 text-center">
      <Building2 aria-hidden="true" className="size-10 text-brand-600 dark:text-brand-300" />
      <p className="flex flex-col gap-1 text-sm leading-7 text-slate-700 dark:text-slate-200">
        <span>درخواست پیوستن به سازمان</span>
        <strong className="text-base text-slate-900 dark:text-slate-50">{`«${accountName}»`}</strong>
        <span>ارسال شود؟</span>
      </p>
      <div className="flex w-full flex-wrap justify-center gap-2">
        <GlassButton variant="ghost" onClick={onCancel} disabled={sending}>
          انصراف
        </GlassButton>
        <GlassButton onClick={onSend} disabled={sending} aria-busy={sending || undefined}>
          <LoadingLabel loading={sending}>ارسال درخواست</LoadingLabel>
        </GlassButton>
      </div>
    </div>
  );
}

export interface JoinCodeFormProps {
  code: string;
  error: string | null;
  rejectedAccountName: string | null;
  previewing: boolean;
  onCodeChange: (next: string) => void;
  onSubmit: () => void;
  onOpenScanner: () => void;
}

export function JoinCodeForm({
  code,
  error,
  rejectedAccountName,
  previewing,
  onCodeChange,
  onSubmit,
  onOpenScanner,
}: JoinCodeFormProps) {
  function handleSubmit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    onSubmit();
  }

  return (
    <div className="flex flex-col gap-4">
      {rejectedAccountName !== null ? (
        <p
          role="status"
          className={cn(
            "rounded-xl bg-amber-50/90 px-3 py-2 text-sm leading-7 text-amber-800",
            "dark:bg-amber-950/50 dark:text-amber-200",
          )}
        >
          {`درخواست قبلی شما برای «${rejectedAccountName || FALLBACK_ACCOUNT_NAME}» رد شد. ` +
            "میتوانید با کد دیگری درخواست بدهید."}
        </p>
      ) : null}
      <GlassButton icon={<QrCode className="size-5" />} onClick={onOpenScanner} className="w-full">
        اسکن QR سازمان
      </GlassButton>
      <div className="flex items-center gap-3 text-xs text-slate-400" aria-hidden="true">
        <span className="h-px flex-1 bg-slate-200 dark:bg-slate-700" />
        یا
        <span className="h-px flex-1 bg-slate-200 dark:bg-slate-700" />
      </div>
      <form noValidate onSubmit={handleSubmit} className="flex flex-col gap-3">
        <GlassInput
          id="join-code"
          label="کد سازمان"
          placeholder="HGVFF-85033"
          dir="ltr"
          inputMode="text"
          autoCapitalize="characters"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          maxLength={JOIN_CODE_MAX_LENGTH}
          value={code}
          error={error ?? undefined}
          onChange={(event) => onCodeChange(normalizeJoinCodeInput(event.target.value, code))}
          inputClassName="text-center font-mono text-lg tracking-widest"
        />
        <GlassButton type="submit" variant="secondary" disabled={previewing} aria-busy={previewing || undefined}>
          <LoadingLabel loading={previewing}>بررسی کد</LoadingLabel>
        </GlassButton>
      </form>
    </div>
  );
}
