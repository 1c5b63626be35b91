/*
 * Puts data-native-app on the root element while mounted in the native app and leaves the root
 * untouched elsewhere.
 */
import { useEffect } from "react";
import { isNativeApp } from "../../core/api";

export const NATIVE_APP_ATTRIBUTE = "data-native-app";

export function NativeAppFlag() {
  useEffect(() => {
    if (!isNativeApp()) return;
    const root = document.documentElement;
    root.setAttribute(NATIVE_APP_ATTRIBUTE, "true");
    return () => root.removeAttribute(NATIVE_APP_ATTRIBUTE);
  }, []);
  return null;
}
