/*
 * Records each shared text in call order, without opening a sheet.
 */
import type { ShareSheet } from './share_sheet_types';

export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];

  async share(text: string): Promise<void> {
    this.shared.push(text);
  }
}
