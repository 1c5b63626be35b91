// The composed screens for the route table; each import() stays its own chunk, loaded on its route's first visit.
/** The dashboard arrives with the signed-in role's screen already loaded. */
export const loadDashboardRoute = async () => (await import("./DashboardPage")).loadDashboardRoute();
export const loadMembersPage = async () => (await import("./members/MembersPage")).MembersPage;
export const loadPlansPage = async () => (await import("./PlansPage")).PlansPage;
