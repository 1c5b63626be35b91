/*
 * Builds the warning texts for deleting an order and revoking a card, and asks for confirmation
 * through one shared dialog. The bodies are inserted as HTML, so the account name, branch name and
 * UID pass through escapeHtml first, while the fixed markup stays raw.
 */
import { fireSwal } from "../../core/feedback";
import { escapeHtml } from "../../core/format";
import { type NfcCard, type NfcOrder } from "../orders";

const IRREVERSIBLE = "<strong>این کار برگشتپذیر نیست.</strong>";

export function orderDeleteBody(order: Pick<NfcOrder, "paymentStatus" | "accountName">): string {
  const account = escapeHtml(order.accountName || "—");
  // Just "paid" gets the stronger warning about losing the financial record; pending, failed or
  // any other status takes the short sentence below.
  if (order.paymentStatus === "paid") {
    return (
      `این سفارش <strong>پرداخت شده</strong> است و حذفش سابقهٔ` +
      ` مالی «${account}» را از بین میبرد.<br><br>${IRREVERSIBLE}`
    );
  }
  return `سفارش پرداختنشدهٔ «${account}» حذف میشود.`;
}

export function cardRevokeBody(card: Pick<NfcCard, "uid" | "branchName">): string {
  return (
    `کارت <span dir="ltr">${escapeHtml(card.uid)}</span>` +
    ` شعبهٔ «${escapeHtml(card.branchName || "—")}» باطل میشود` +
    ` و ثبت تردد NFC آن خاموش میگردد.<br>کارمندان از همان` +
    ` لحظه با موقعیت مکانی تردد میزنند.<br><br>${IRREVERSIBLE}`
  );
}

async function confirmWithBody(title: string, html: string, confirmButtonText: string): Promise<boolean> {
  const result = await fireSwal({
    title,
    html,
    icon: "warning",
    showCancelButton: true,
    confirmButtonText,
    cancelButtonText: "انصراف",
  });
  // Cancelling or dismissing also resolves the promise, so the strict comparison turns those
  // outcomes into false.
  return result.isConfirmed === true;
}

export function confirmOrderDelete(order: Pick<NfcOrder, "paymentStatus" | "accountName">): Promise<boolean> {
  return confirmWithBody("حذف سفارش", orderDeleteBody(order), "بله، حذف کن");
}

export function confirmCardRevoke(card: Pick<NfcCard, "uid" | "branchName">): Promise<boolean> {
  return confirmWithBody("ابطال اضطراری کارت", cardRevokeBody(card), "بله، باطل کن");
}
