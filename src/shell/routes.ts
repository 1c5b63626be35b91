// The shell's screens for the route table; each import() stays its own chunk, loaded on its route's first visit.
export const loadRootGate = async () => (await import("./gate/RootGate")).RootGate;
export const loadGateScreens = async () => (await import("./gate/GateScreens")).GateScreens;
export const loadSettingsPage = async () => (await import("./settings/SettingsPage")).SettingsPage;
