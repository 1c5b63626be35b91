export {
  getOwnerNfcOrders,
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
  type OwnerNfcOrderList,
  type OwnerNfcOrdersFilters,
} from "./ownerNfc";
export { getNfcOrders, getNfcPrice, getNfcSettings, requestNfcOrder, verifyNfcOrder } from "./api";
export { refreshNfcAfterBilling } from "./cacheRefresh";
export { invalidateNfcSettings, useNfcOrders, useNfcPrice, useNfcSettings } from "./queries";
export { NfcStandPanel } from "./NfcStandPanel";
