export interface ShareSheet {
  /** Offers the text to the platform's share sheet; what the customer does there is not reported. */
  share(text: string): Promise<void>;
}
