/** A run of a notification's text: plain, or a link with the address it opens. */
export interface TextPart {
  text: string;
  url?: string;
}

// Only these open from a notification's text; "tel:", "intent:", "javascript:" and the like stay
// plain text, whoever sent them.
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

// Web addresses with their scheme, "mailto:" addresses, and bare e-mail addresses.
const LINK =
  /\b(?:https?:\/\/[^\s<>"]+|mailto:[^\s<>"@]+@[^\s<>"]+|[\w.+-]+@[\w-]+(?:\.[\w-]+)+)/gi;

// Sentence punctuation right after an address belongs to the sentence.
const TRAILING_PUNCTUATION = /[.,;:!?'")\]}]+$/;

const SCHEME = /^([a-z][a-z0-9+.-]*:)/i;

/** Whether a link may be opened: only http, https and mailto addresses. */
export function isOpenableLink(url: string): boolean {
  const scheme = SCHEME.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme);
}

/** Splits a text into plain runs and openable links, in order; joined, the runs give the text back. */
export function splitLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let plainStart = 0;
  for (const match of text.matchAll(LINK)) {
    const found = match[0].replace(TRAILING_PUNCTUATION, '');
    const start = match.index;
    const url = SCHEME.test(found) ? found : `mailto:${found}`;
    if (found === '' || !isOpenableLink(url)) continue;
    if (start > plainStart) parts.push({ text: text.slice(plainStart, start) });
    parts.push({ text: found, url });
    plainStart = start + found.length;
  }
  if (plainStart < text.length) parts.push({ text: text.slice(plainStart) });
  return parts;
}
