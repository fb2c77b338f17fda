import type { Toast } from './toast_types';

export const WEB_TOAST_MS = 2000;

/**
 * A small notice drawn straight into the page, outside the app's overlay stack, so that closing
 * the dialogs never touches it (as on Android).
 */
export function createToast(doc: Document | undefined = globalThis.document): Toast {
  let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

  const remove = () => {
    if (!current) return;
    clearTimeout(current.timer);
    current.element.remove();
    current = undefined;
  };

  return {
    async show(message) {
      remove();
      if (!doc?.body) return;
      const element = doc.createElement('div');
      element.setAttribute('data-testid', 'toast.message');
      element.setAttribute('role', 'status');
      // Outside the app's root, so the text's own language sets its direction.
      element.setAttribute('dir', 'auto');
      element.textContent = message;
      Object.assign(element.style, {
        position: 'fixed',
        left: '50%',
        bottom: '48px',
        transform: 'translateX(-50%)',
        width: 'max-content',
        maxWidth: '80vw',
        padding: '10px 16px',
        borderRadius: '20px',
        background: '#000000',
        color: '#FFFFFF',
        fontSize: '16px',
        fontFamily: 'pangram, sans-serif',
        textAlign: 'center',
        zIndex: '2147483647',
        pointerEvents: 'none',
      });
      doc.body.appendChild(element);
      current = { element, timer: setTimeout(remove, WEB_TOAST_MS) };
    },
    async cancel() {
      remove();
    },
  } satisfies Toast;
}

export const toast = createToast();
