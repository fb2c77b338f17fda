/*
 * Plays the payment screen in a browser by drawing a full-page overlay with one button per
 * possible ending. A call builds the page and leaves its promise open until a button is clicked;
 * the click removes the page and settles the promise with that button's answer. No state is shared
 * between calls, as each one owns its page.
 */
import { PaymentChannelError, type PaymentChannel } from './payment_types';

/**
 * The browser build has no card-payment screen: a small page over the app stands in for it and
 * lets a tester pick how the payment ends. The stand-in server reads the payloads it sends.
 */
export const WEB_PAYMENT_OUTCOMES: readonly {
  id: string;
  label: string;
  /**
   * Undefined makes the button reject, the way the phone's channel does when the screen returns no
   * text.
   */
  answer: string | undefined;
}[] = [
  { id: 'complete', label: 'Complete', answer: 'SYNC#paid' },
  { id: 'pending', label: 'Pending', answer: 'ASYNC#pending' },
  { id: 'cancel', label: 'Cancel', answer: 'CANCEL#' },
  { id: 'fail', label: 'Fail', answer: 'FAIL#declined' },
  { id: 'error', label: 'Error', answer: 'ERROR#gateway' },
  { id: 'none', label: 'No answer', answer: undefined },
];

function button(label: string, id: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = label;
  element.setAttribute('data-testid', `payment.${id}`);
  Object.assign(element.style, {
    display: 'block',
    width: '100%',
    margin: '8px 0',
    padding: '12px',
    fontSize: '16px',
    borderRadius: '8px',
    border: '1px solid #c8102e',
    background: '#ffffff',
    color: '#c8102e',
  });
  return element;
}

export function createPaymentChannel(): PaymentChannel {
  return {
    // The token parameter is left out, because the chosen button alone decides the answer.
    getPaymentMethod() {
      return new Promise<string>((resolve, reject) => {
        const page = document.createElement('div');
        page.setAttribute('data-testid', 'payment.page');
        // Fixed here so that the page does not inherit a right-to-left direction from the
        // document.
        page.dir = 'ltr';
        Object.assign(page.style, {
          position: 'fixed',
          inset: '0',
          zIndex: '10000',
          background: '#f6f1ea',
          padding: '24px',
          fontFamily: 'sans-serif',
          overflowY: 'auto',
        });
        const title = document.createElement('h2');
        title.textContent = 'Card payment (test page)';
        page.appendChild(title);
        for (const outcome of WEB_PAYMENT_OUTCOMES) {
          const choice = button(outcome.label, outcome.id);
          // Clicking "Pending", for example, takes the page away and resolves with
          // "ASYNC#pending".
          choice.onclick = () => {
            page.remove();
            if (outcome.answer === undefined)
              reject(new PaymentChannelError('the payment screen gave no answer'));
            else resolve(outcome.answer);
          };
          page.appendChild(choice);
        }
        document.body.appendChild(page);
      });
    },
  };
}

export const paymentChannel: PaymentChannel = createPaymentChannel();
