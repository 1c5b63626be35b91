/*
 * Tells the server whether a sign-in comes from the native app or a browser.
 */
import { isNativeApp, type AuthClientType } from "../../core/api";

export function getAuthClientType(): AuthClientType {
  return isNativeApp() ? "mobile" : "web";
}
