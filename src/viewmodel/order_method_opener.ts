// The order-method popup is drawn by the view layer; controllers outside it open it through the
// opener that the view installs at start.

export interface OrderMethodRequest {
  /** "" for no preselection; also "delivery", "Pickup" or "DineIn". */
  selectedMethod: string;
  /** Runs once a choice is stored and the popup has closed. */
  onFinish: () => void;
}

export type OrderMethodOpener = (request: OrderMethodRequest) => void;

let opener: OrderMethodOpener | undefined;

export function installOrderMethodOpener(open: OrderMethodOpener | undefined): void {
  opener = open;
}

/** Opens the popup; does nothing before the view layer has installed its opener. */
export function openOrderMethodPopup(request: OrderMethodRequest): void {
  opener?.(request);
}
