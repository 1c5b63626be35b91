export { BottomNav } from "./BottomNav";
export { registerBottomNavShell, setBottomNavMoreOpen } from "./store";
