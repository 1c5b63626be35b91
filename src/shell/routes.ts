// The shell's screens and lazy parts for the app; each import() stays its own chunk, loaded on its first use.
export const loadRootGate = async () => (await import("./gate/RootGate")).RootGate;
export const loadGateScreens = async () => (await import("./gate/GateScreens")).GateScreens;
export const loadSettingsPage = async () => (await import("./settings/SettingsPage")).SettingsPage;
export const loadSignedInServices = async () => (await import("./services/SignedInServices")).SignedInServices;
