export {
  completeSuperAdminOnboarding,
  getSuperAdminOnboarding,
  resolveOnboardingStartStep,
  setSuperAdminOnboardingStep,
  shouldShowSuperAdminOnboarding,
  startSuperAdminOnboarding,
  type OnboardingStep,
} from "./onboardingStore";
