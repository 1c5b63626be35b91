import { SAMPLE_PHONES } from "../demo-api/src/seedIds";

/** A page, with a text it shows once its data has arrived where its title waits for an answer. */
export type RolePage = string | { path: string; ready: string };

export interface RolePages {
  role: string;
  phone: string;
  /** Where the role spends its day, in menu order; each page settles signed in as that role. */
  pages: readonly RolePage[];
}

export const pagePath = (page: RolePage) => (typeof page === "string" ? page : page.path);

/** The main pages of each sample role, for checks that walk every role's everyday screens. */
export const ROLE_MAIN_PAGES: readonly RolePages[] = [
  {
    role: "member",
    phone: SAMPLE_PHONES.member,
    pages: [
      "/dashboard",
      "/Attendance/today",
      "/Attendance/corrections",
      "/workspace/tasks",
      "/workspace/calendar",
      "/messages/inbox",
      "/support",
      "/profile",
    ],
  },
  {
    role: "superAdmin",
    phone: SAMPLE_PHONES.superAdmin,
    pages: [
      "/dashboard",
      "/users",
      "/Attendance/risk",
      "/Attendance/reports",
      "/Attendance/logs",
      "/workspace/tasks",
      "/reports/tasks",
      "/payroll",
      "/settings",
      "/plans",
    ],
  },
  {
    role: "admin",
    phone: SAMPLE_PHONES.admin,
    pages: ["/dashboard", "/users", "/Attendance/risk", "/Attendance/daily"],
  },
  { role: "card-only member", phone: "09120000010", pages: ["/dashboard"] },
  {
    role: "owner",
    phone: SAMPLE_PHONES.owner,
    pages: [
      "/owner/stats",
      "/owner/accounts",
      "/owner/accounts/detail?accountId=org-1",
      { path: "/owner/accounts/activity?accountId=org-1", ready: "لاگ فعالیتها — شرکت نمونه تاونا" },
      "/owner/users",
      "/owner/finance",
      "/owner/tickets",
      "/owner/popups",
      "/owner/health",
    ],
  },
];
