import { Copy, Link2, RefreshCw, Share2 } from "lucide-react";
import { confirmDialog, notify } from "../core/feedback";
import { cn, focusRingGlass, GlassButton, GlassSpinner } from "../core/ui";
import { JoinQrImage } from "./qr/JoinQrImage";
import { useJoinCode, useRotateJoinCode } from "./queries";
import { buildInviteText, copyText, INVITE_SHARE_TITLE, shareInviteText } from "./share";

const JOIN_CODE_LOAD_FAILED = "دریافت کد سازمان ناموفق بود. دوباره تلاش کنید.";

export interface JoinCodeCardProps {
  canRotate: boolean;
  emphasis?: "qr" | "code";
}

async function copyWithToast(text: string, what: "کد" | "لینک"): Promise<void> {
  try {
    await copyText(text);
    notify.success(`${what} کپی شد.`);
  } catch {
    notify.error("کپی ناموفق بود.");
  }
}

async function shareInvite(code: string, joinUrl: string): Promise<void> {
  try {
    const outcome = await shareInviteText(buildInviteText(code, joinUrl), INVITE_SHARE_TITLE);
    if (outcome === "copied") notify.success("متن دعوت کپی شد.");
  } catch {
    notify.error("اشتراکگذاری ناموفق بود.");
  }
}

function CodeBlock({ code }: { code: string }) {
  return (
    <div className="flex flex-col items-center gap-2 text-center">
      <p className="text-sm font-medium text-slate-600 dark:text-slate-300">کد سازمان</p>
      <button
        type="button"
        dir="ltr"
        aria-label={`کپی کد ${code}`}
        onClick={() => void copyWithToast(code, "کد")}
        className={cn(
          "rounded-2xl border border-brand-200 bg-brand-50/80 px-5 py-3 font-mono text-2xl",
          "font-bold tracking-[0.2em] text-brand-800 transition hover:bg-brand-100",
          "sm:text-3xl",
          "dark:border-brand-800 dark:bg-brand-950/50 dark:text-brand-100",
          focusRingGlass,
        )}
      >
        {code}
      </button>
      <p className="text-xs leading-6 text-slate-500 dark:text-slate-400">
        یا پرسنل بعد از ثبتنام در اپ همین کد را وارد میکنند.
      </p>
    </div>
  );
}

function QrBlock({ joinUrl }: { joinUrl: string }) {
  return (
    <div className="flex flex-col items-center gap-2 text-center">
      <div
        className={cn(
          "flex size-[236px] items-center justify-center rounded-2xl bg-white p-2 shadow-sm",
          "ring-1 ring-slate-200",
        )}
      >
        <JoinQrImage joinUrl={joinUrl} />
      </div>
      <p className="text-xs leading-6 text-slate-500 dark:text-slate-400">
        پرسنل با اسکن این QR درخواست پیوستن میدهند.
      </p>
    </div>
  );
}

function RotateControl() {
  const rotate = useRotateJoinCode();

  async function handleRotate() {
    const confirmed = await confirmDialog({
      title: "تعویض کد سازمان",
      text:
        "کد و QR فعلی همین لحظه از کار میافتند. هر کس که آنها را دارد باید کد تازه را بگیرد. " +
        "درخواستهای در انتظار حفظ میشوند.",
      icon: "warning",
      confirmButtonText: "تعویض کد",
    });
    if (!confirmed) return;
    try {
      await rotate.mutateAsync();
      notify.success("کد سازمان تعویض شد.");
    } catch {
      notify.error("تعویض کد ناموفق بود.");
    }
  }

  return (
    <div className="flex flex-col items-center gap-1 text-center">
      <GlassButton
        variant="ghost"
        size="sm"
        icon={<RefreshCw className="size-4" />}
        disabled={rotate.isPending}
        onClick={() => void handleRotate()}
      >
        تعویض کد
      </GlassButton>
      <p className="text-xs leading-6 text-slate-500 dark:text-slate-400">
        اگر کد در جای نامناسبی منتشر شد، آن را عوض کنید.
      </p>
    </div>
  );
}

export function JoinCodeCard({ canRotate, emphasis = "qr" }: JoinCodeCardProps) {
  const { data, isPending, isError } = useJoinCode();

  if (isPending) return <GlassSpinner />;
  if (isError || !data?.code) {
    return (
      <p role="alert" className="py-6 text-center text-sm text-danger dark:text-red-400">
        {JOIN_CODE_LOAD_FAILED}
      </p>
    );
  }

  const { code, joinUrl } = data;
  const blocks = [<QrBlock key="qr" joinUrl={joinUrl} />, <CodeBlock key="code" code={code} />];
  return (
    <div className="flex flex-col gap-5">
      {emphasis === "qr" ? blocks : blocks.reverse()}
      <div className="flex flex-wrap items-center justify-center gap-2">
        <GlassButton
          variant="secondary"
          size="sm"
          icon={<Copy className="size-4" />}
          onClick={() => void copyWithToast(code, "کد")}
        >
          کپی کد
        </GlassButton>
        <GlassButton
          variant="secondary"
          size="sm"
          icon={<Link2 className="size-4" />}
          onClick={() => void copyWithToast(joinUrl, "لینک")}
        >
          کپی لینک
        </GlassButton>
        <GlassButton
          variant="primary"
          size="sm"
          icon={<Share2 className="size-4" />}
          onClick={() => void shareInvite(code, joinUrl)}
        >
          اشتراکگذاری
        </GlassButton>
      </div>
      {canRotate ? <RotateControl /> : null}
    </div>
  );
}
