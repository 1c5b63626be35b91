export {
  beginImpersonation,
  getBorrowedAccessToken,
  getImpersonationSnapshot,
  getImpersonationState,
  IMPERSONATION_EXIT_PATH,
  initImpersonation,
  isImpersonating,
  restoreOwnerLocally,
  subscribeImpersonation,
  type BeginImpersonationInput,
  type ImpersonationState,
  type ImpersonationTarget,
} from "./impersonationStore";
export { stopImpersonationRequest } from "./api";
export { formatImpersonationName, ImpersonationBanner, IMPERSONATION_TEXTS } from "./ImpersonationBanner";
