export { getSuperAdminOnboarding, startSuperAdminOnboarding } from "./onboardingStore";
