/** On the phone the back key arrives through `BackHandler`: nothing to install. */
export function installBackKeyStandIn(): () => void {
  return () => {};
}
