import { apiPath, fetcher } from "../../core/api";
import { readAddonSeatSummary, readOwnerExtraSeatsAnswer } from "./records";

export const getAddonSeatSummary = async () => readAddonSeatSummary(await fetcher("/addon-seats"));

export async function setOwnerExtraUserSeats(accountId: string, value: number) {
  const answer = await fetcher(apiPath`/owner/accounts/${accountId}/extra-user-seats`, {
    method: "PATCH",
    body: JSON.stringify({ extraUserSeats: value }),
  });
  return readOwnerExtraSeatsAnswer(answer);
}
