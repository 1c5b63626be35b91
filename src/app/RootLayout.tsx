import { Outlet } from "react-router";
import { ThemeProvider } from "next-themes";
import { GlassPageLoader } from "../core/ui";
import { ToastHost } from "../core/feedback";
import { STORAGE_KEYS } from "../core/storage";
import { AuthProvider, BackButtonHandler } from "../session";
import { PushPermissionProvider } from "../messaging";

export function RootLayout() {
  return (
    <ThemeProvider
      attribute="class"
      storageKey={STORAGE_KEYS.theme}
      defaultTheme="light"
      enableSystem={false}
      disableTransitionOnChange
    >
      <AuthProvider>
        <PushPermissionProvider>
          <Outlet />
          <BackButtonHandler />
          <ToastHost />
        </PushPermissionProvider>
      </AuthProvider>
    </ThemeProvider>
  );
}

export function RootFallback() {
  return <GlassPageLoader />;
}
