// The payroll screens for the route table; each import() stays its own chunk, loaded on its route's first visit.
export const loadPayrollPage = async () => (await import("./page/PayrollPage")).PayrollPage;
export const loadPayrollSlipPage = async () => (await import("./slip/PayrollSlipPage")).PayrollSlipPage;
