// Web: on the local cloud, the gateway stand-in's checkout page in a sheet
// over the app (the page posts its answer back as a "tk-checkout" message);
// elsewhere the gateway's own web checkout script.
import { PAYMENT_SETTINGS } from '../config/env';
import { failureOf, proofOf, type CheckoutFailure, type OpenCheckout } from './checkout.types';

export * from './checkout.types';

const GATEWAY_SCRIPT = 'https://checkout.razorpay.com/v1/checkout.js';

/**
 * Built anew on each call, so closing the sheet and dismissing the gateway's window reject with
 * the same code and description.
 */
const closed = (): CheckoutFailure => ({
  code: 'PAYMENT_CANCELLED',
  description: 'Payment cancelled',
});

/** The stand-in's page for one gateway order, answered through postMessage. */
function standInCheckout(pageUrl: string, orderId: string) {
  return new Promise<unknown>((resolve, reject) => {
    const url = `${pageUrl}?order_id=${encodeURIComponent(orderId)}`;
    // Resolving against the current address lets pageUrl be relative as well. The result is what
    // onMessage compares event.origin with.
    const origin = new URL(url, window.location.href).origin;
    const sheet = document.createElement('div');
    sheet.setAttribute('data-testid', 'checkout-sheet');
    sheet.style.cssText =
      'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,0.5);display:flex;' +
      'align-items:center;justify-content:center';
    const frame = document.createElement('iframe');
    frame.title = 'Payment checkout';
    frame.src = url;
    frame.style.cssText =
      'width:min(26rem,96vw);height:min(34rem,90vh);border:0;border-radius:12px;background:#fff';
    const close = document.createElement('button');
    close.textContent = '×';
    close.setAttribute('aria-label', 'Close checkout');
    close.style.cssText =
      'position:absolute;top:12px;right:16px;font-size:28px;background:none;border:0;color:#fff;cursor:pointer';

    // Both ways out run this first, so neither the listener nor the sheet outlives its checkout.
    const finish = () => {
      window.removeEventListener('message', onMessage);
      sheet.remove();
    };
    function onMessage(event: MessageEvent) {
      // Other windows and frames can post messages here too. One counts only when it comes from
      // this frame and the frame's page is still on the expected origin.
      if (event.source !== frame.contentWindow || event.origin !== origin) return;
      const data = event.data as { type?: unknown; answer?: unknown } | null;
      // Any other message is passed over and the sheet stays open, still waiting for the answer.
      if (!data || data.type !== 'tk-checkout') return;
      finish();
      resolve(data.answer);
    }
    close.onclick = () => {
      finish();
      reject(closed());
    };
    // Attached before the sheet enters the document, and so before the frame starts loading: an
    // early answer is not missed.
    window.addEventListener('message', onMessage);
    sheet.append(frame, close);
    document.body.append(sheet);
  });
}

type GatewayWindow = Window & {
  Razorpay?: new (options: object) => {
    open(): void;
    on(event: string, handler: (answer: unknown) => void): void;
  };
};

/**
 * Once the constructor is on window, later payments reuse it. After a failed load it is still
 * absent, so the next payment adds a new script tag and tries again.
 */
function loadGatewayScript(): Promise<void> {
  const w = window as GatewayWindow;
  if (w.Razorpay) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = GATEWAY_SCRIPT;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => reject({ description: 'The payment page could not be loaded' });
    document.head.append(script);
  });
}

async function gatewayCheckout(options: object) {
  await loadGatewayScript();
  const Gateway = (window as GatewayWindow).Razorpay!;
  return new Promise<unknown>((resolve, reject) => {
    // The spread comes first, so this handler and modal replace any that options might carry; the
    // promise depends on them to settle.
    const checkout = new Gateway({
      ...options,
      handler: (answer: unknown) => resolve(answer),
      modal: { ondismiss: () => reject(closed()) },
    });
    checkout.on('payment.failed', (answer) => reject(failureOf(answer)));
    checkout.open();
  });
}

export const openCheckout: OpenCheckout = async (options) => {
  // Either branch gives back an unchecked answer, or rejects with a CheckoutFailure; the checks
  // below serve both.
  const answer = PAYMENT_SETTINGS.localCheckoutUrl
    ? await standInCheckout(PAYMENT_SETTINGS.localCheckoutUrl, options.order_id)
    : await gatewayCheckout(options);
  const proof = proofOf(answer);
  // All three proof fields must be non-empty strings. Otherwise the answer is read as a failure,
  // keeping its code and description if it has them; an answer of null gives an empty failure.
  if (!proof) throw failureOf(answer);
  // The checkout answers for the order it was opened with, or not at all.
  if (proof.razorpay_order_id !== options.order_id) throw failureOf(null);
  return proof;
};
