import { useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useNavigate } from "react-router";
import { cn, useLockBodyScroll, useBackButtonLayer } from "../../core/ui";
import {
  completeSuperAdminOnboarding,
  getSuperAdminOnboarding,
  resolveOnboardingStartStep,
  setSuperAdminOnboardingStep,
  type OnboardingStep,
} from "../../session";
import { WIZARD_FADE_MS } from "./wizardRules";
import {
  AttendanceStartStep,
  CheckModeStep,
  CompleteStep,
  InviteStep,
  LocationStep,
  ShiftStep,
  WelcomeStep,
} from "./WizardSteps";

export interface SuperAdminOnboardingWizardProps {
  userId: string;
  firstName: string;
  serverStep: string | null;
  onComplete: () => void;
}

const TALL_STEPS: ReadonlySet<OnboardingStep> = new Set(["shift", "attendanceStart", "checkMode", "location"]);
const noop = () => undefined;

function WizardDialog({ userId, firstName, serverStep, onComplete }: SuperAdminOnboardingWizardProps) {
  const navigate = useNavigate();
  // The server's step as it was at the first render decides where the run starts; later answers do not move it.
  const [step, setStep] = useState<OnboardingStep>(() =>
    resolveOnboardingStartStep(getSuperAdminOnboarding(userId)?.step, serverStep),
  );
  const [fading, setFading] = useState(false);
  const timer = useRef<number | undefined>(undefined);
  useLockBodyScroll(true);
  useBackButtonLayer(true, noop, "exit");
  useEffect(() => () => window.clearTimeout(timer.current), []);

  function moveTo(next: OnboardingStep) {
    setFading(true);
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => {
      setStep(next);
      setSuperAdminOnboardingStep(userId, next);
      setFading(false);
    }, WIZARD_FADE_MS);
  }

  function finish() {
    completeSuperAdminOnboarding(userId);
    onComplete();
  }

  const tall = TALL_STEPS.has(step);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="راهاندازی اولیه تاونا"
      className="fixed inset-0 z-[1000] flex items-center justify-center p-3 sm:p-6"
    >
      <div aria-hidden="true" className="absolute inset-0 bg-slate-950/50 backdrop-blur-md dark:bg-black/70" />
      <div
        data-step={step}
        className={cn(
          "relative w-full rounded-3xl border border-white/70 bg-white/95 p-5 text-slate-800 shadow-2xl " +
            "shadow-brand-950/20 transition duration-200 ease-out motion-reduce:transition-none sm:p-7",
          "dark:border-slate-700/70 dark:bg-slate-900/95 dark:text-slate-100",
          step === "welcome" ? "max-w-md" : "max-w-3xl",
          tall && "max-h-[min(92dvh,820px)] overflow-y-auto overscroll-contain",
          fading && "pointer-events-none -translate-x-3 opacity-0",
        )}
      >
        {step === "welcome" ? <WelcomeStep firstName={firstName} onNext={() => moveTo("shift")} /> : null}
        {step === "shift" ? <ShiftStep onNext={() => moveTo("attendanceStart")} /> : null}
        {step === "attendanceStart" ? <AttendanceStartStep onNext={() => moveTo("checkMode")} /> : null}
        {step === "checkMode" ? <CheckModeStep onNext={() => moveTo("location")} /> : null}
        {step === "location" ? <LocationStep onNext={() => moveTo("invite")} /> : null}
        {step === "invite" ? (
          <InviteStep
            onSkip={() => moveTo("complete")}
            onOpenUsers={() => {
              finish();
              void navigate("/users/");
            }}
          />
        ) : null}
        {step === "complete" ? <CompleteStep onFinish={finish} /> : null}
      </div>
    </div>
  );
}

/** The first-run setup over the whole shell; it ends only by finishing. */
export function SuperAdminOnboardingWizard(props: SuperAdminOnboardingWizardProps) {
  const [mounted, setMounted] = useState(false);
  // Drawn only once in the browser: the portal needs the document.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setMounted(true), []);
  return mounted ? createPortal(<WizardDialog {...props} />, document.body) : null;
}
