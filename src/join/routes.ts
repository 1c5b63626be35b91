// The joining screen for the route table; its import() stays its own chunk, loaded on its route's first visit.
export const loadJoinInvitePage = async () => (await import("./JoinInvitePage")).JoinInvitePage;
