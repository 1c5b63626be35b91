export {
  useAssignableBranches,
  useAssignNfcCard,
  useCreateNfcCard,
  useDeactivateNfcCard,
  useDeleteNfcOrder,
  useOwnerNfcCards,
  useOwnerNfcOrders,
  useOwnerPendingNfcCount,
  useUpdateNfcCard,
  useUpdateNfcShipping,
  useNfcSettings,
} from "./queries";
export type { AssignableBranch, NfcCard, NfcOrder, NfcShippingStatus } from "./records";
export { NFC_SHIPPING_STATUS_LABELS, shippingStatusLabel } from "./rules";
export { invalidateNfcSettings } from "./settingsCache";
export { NfcStandPanel } from "./NfcStandPanel";
export { refreshNfcAfterBilling } from "./cacheRefresh";
