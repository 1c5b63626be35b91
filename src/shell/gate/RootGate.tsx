/*
 * Wraps the app shell in the account gate, so a replacing screen is drawn without the shell.
 */
import type { ReactNode } from "react";
import { AppShellLayout } from "../layout/AppShellLayout";
import { GateScreens } from "./GateScreens";

export interface RootGateProps {
  children: ReactNode;
}

export function RootGate({ children }: RootGateProps) {
  return (
    <GateScreens>
      <AppShellLayout>{children}</AppShellLayout>
    </GateScreens>
  );
}
