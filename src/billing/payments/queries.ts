import { useMutation } from "@tanstack/react-query";
import { leaveForPaymentGateway } from "../gateway";
import { requestPayment, type PaymentRequest } from "./api";

/** Starts a plan purchase: succeeds once the browser is on its way to the gateway. */
export function useStartPayment() {
  return useMutation({
    mutationFn: async (request: PaymentRequest) => leaveForPaymentGateway(await requestPayment(request)),
  });
}
