export { BottomNav } from "./BottomNav";
export {
  createBottomNavStore,
  openBottomNavMore,
  registerBottomNavShell,
  setBottomNavMoreOpen,
  useBottomNavShell,
  type BottomNavState,
  type BottomNavStore,
  type MoreOpener,
} from "./store";
