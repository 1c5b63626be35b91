export * from "./api";
export { AuthProvider } from "./provider/AuthProvider";
export { useAuth, type AuthContextValue, type AuthState } from "./provider/authContext";
export { HomeRedirect } from "./HomeRedirect";
export {
  PageHeader,
  PageHeaderProvider,
  usePageHeaderContext,
  usePageHeaderMeta,
  type PageHeaderContextValue,
  type PageHeaderIcon,
  type PageHeaderMeta,
  type PageHeaderProps,
} from "./pageHeader";
export {
  isOwnerAllowedAppPath,
  LoadingLabel,
  OWNER_ALLOWED_PATH_PREFIXES,
  OWNER_HOME_PATH,
  postAuthLandingPath,
  useProtectedPage,
  type LoadingLabelProps,
  type ProtectedPageOptions,
  type ProtectedPageState,
} from "./protected";
export * from "./backButton";
