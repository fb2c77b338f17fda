// The few calls the scripts' tests make; semver ships no types of its own.
declare module 'semver' {
  interface Semver {
    validRange(range: string): string | null;
    satisfies(version: string, range: string): boolean;
    minVersion(range: string): { version: string } | null;
  }
  const semver: Semver;
  export default semver;
}
