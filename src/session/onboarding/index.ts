export {
  completeSuperAdminOnboarding,
  getSuperAdminOnboarding,
  isOnboardingStep,
  ONBOARDING_STEPS,
  resolveOnboardingStartStep,
  setSuperAdminOnboardingStep,
  shouldShowSuperAdminOnboarding,
  startSuperAdminOnboarding,
  type OnboardingStep,
  type SuperAdminOnboardingRecord,
} from "./onboardingStore";
