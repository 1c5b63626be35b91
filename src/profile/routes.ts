// The profile screen for the route table; its import() stays its own chunk, loaded on its route's first visit.
export const loadProfilePage = async () => (await import("./ProfilePage")).ProfilePage;
