export { resolveRootGateScreen, RootGate, type RootGateProps, type RootGateScreen } from "./RootGate";
export {
  MustSetPasswordScreen,
  PASSWORD_TOO_SHORT,
  PASSWORDS_DIFFER,
  SET_PASSWORD_FAILED,
} from "./MustSetPasswordScreen";
