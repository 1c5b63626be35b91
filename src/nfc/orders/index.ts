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
  type AssignableBranch,
  type NfcCard,
  type NfcOrder,
  type NfcShippingStatus,
} from "./ownerNfc";
export { useNfcSettings } from "./queries";
export { NFC_SHIPPING_STATUS_LABELS, shippingStatusLabel } from "./rules";
export { invalidateNfcSettings } from "./settingsCache";
export { NfcStandPanel } from "./NfcStandPanel";
export { refreshNfcAfterBilling } from "./cacheRefresh";
