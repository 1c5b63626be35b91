export {
  ONBOARDING_STEPS,
  completeSuperAdminOnboarding,
  getSuperAdminOnboarding,
  resolveOnboardingStartStep,
  setSuperAdminOnboardingStep,
  shouldShowSuperAdminOnboarding,
  startSuperAdminOnboarding,
  type OnboardingStep,
} from "./onboardingStore";
