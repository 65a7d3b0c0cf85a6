// The payment methods are used by their tag (<orvane-payments>) on the pay screen; the rules they pay
// by live in src/common/payment.ts.

export { payRequestOf, paymentCategory, type PayInputs, type PaymentCategory } from '@/common/payment'
