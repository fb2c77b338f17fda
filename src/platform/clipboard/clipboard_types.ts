export interface Clipboard {
  /** The clipboard's text where the platform lets the app read it, else undefined. */
  readText(): Promise<string | undefined>;
}
