// The owner's popup campaigns page for the route table; its import() stays its own chunk, loaded on its route's first
// visit.
export const loadOwnerPopupsPage = async () => (await import("./OwnerPopupsPage")).OwnerPopupsPage;
