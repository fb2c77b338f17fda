/**
 * Types for the CommonJS resolver module, so that TypeScript tests can import its functions with
 * checked signatures.
 */
export function entries(root: string): Record<string, string>;
export function importerFolders(root: string): string[];
export function narrowResolver(
  root: string,
): (context: object, moduleName: string, platform: string | null) => unknown;
export function webEntries(root: string): { from: string; request: string; entry: string }[];
