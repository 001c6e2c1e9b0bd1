/** The development page the address names (development builds only), or null for the app. */
export function devPage(): 'harness' | 'sweep' | null {
  if (import.meta.env.VITE_STANDINS !== '1') return null;
  if (window.location.hash === '#harness') return 'harness';
  if (window.location.hash === '#sweep') return 'sweep';
  return null;
}
