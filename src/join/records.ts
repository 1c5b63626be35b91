import * as v from "valibot";
import { answer as a } from "../core/api";

const joinCodeInfo = a.recordOf({ code: a.text, joinUrl: a.text });
export const readJoinCodeInfo = a.readerOf(joinCodeInfo);

const joinRequest = v.pipe(
  v.object({
    id: a.optionalText,
    _id: a.optionalText,
    user: a.recordOf({ firstName: a.optionalText, lastName: a.optionalText, phoneNumber: a.optionalText }),
    createdAt: a.text,
    /** "qr" for a request made through the QR code; anything else counts as the code. */
    via: v.fallback(v.string(), "code"),
  }),
  v.transform(({ id, _id, ...request }) => ({ ...request, id: id ?? _id ?? "" })),
  v.check(({ id }) => id !== ""),
);
export type JoinRequest = v.InferOutput<typeof joinRequest>;

export const readJoinRequests = a.readerOf(
  v.pipe(
    a.recordOf({ requests: a.rows(joinRequest) }),
    v.transform(({ requests }) => requests),
  ),
);

const myJoinRequest = v.object({
  status: v.picklist(["pending", "approved", "rejected"]),
  accountName: a.optionalText,
});

/** Null when the user has no request. */
export const readMyJoinRequest = a.readerOf(
  v.pipe(
    a.recordOf({ request: a.orNull(myJoinRequest) }),
    v.transform(({ request }) => request),
  ),
);

/** A count sent as numeric text still counts. */
export const readJoinCount = a.readerOf(
  v.pipe(
    a.recordOf({ count: v.optional(v.unknown()) }),
    v.transform(({ count }) => (Number.isFinite(Number(count)) && Number(count) >= 0 ? Math.floor(Number(count)) : 0)),
  ),
);

const joinPreview = a.recordOf({ accountName: a.text });
export const readJoinPreview = a.readerOf(joinPreview);
