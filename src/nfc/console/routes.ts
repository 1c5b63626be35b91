// The owner's NFC page for the route table; its import() stays its own chunk, loaded on its route's first visit.
export const loadOwnerNfcManagementPage = async () => (await import("./OwnerNfcManagementPage")).OwnerNfcManagementPage;
