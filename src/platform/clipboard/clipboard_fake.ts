/*
 * Hands back whatever text a test last put in its public field.
 */
import type { Clipboard } from './clipboard_types';

export class FakeClipboard implements Clipboard {
  constructor(public text: string | undefined = undefined) {}

  async readText(): Promise<string | undefined> {
    return this.text;
  }
}
