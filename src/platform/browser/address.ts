// Only web addresses go to the system browser: other schemes could run script or start other apps.
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function refuse(): Promise<never> {
  return Promise.reject(new Error('Only http and https addresses can be opened'));
}
