import { isAllowedLink, type LinkOpener } from './link_opener_types';

/** Remembers what was opened; `refuse` makes every address count as one that no app takes. */
export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  refuse = false;

  async open(url: string): Promise<boolean> {
    if (this.refuse || !isAllowedLink(url)) return false;
    this.opened.push(url);
    return true;
  }
}
