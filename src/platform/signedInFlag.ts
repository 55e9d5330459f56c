/** Persisted format: the browser's own key-value store holds this key as plain text. */
export const SIGNED_IN_KEY = 'isAuthenticated';

export function readSignedInFlag(): string {
  try {
    return window.localStorage.getItem(SIGNED_IN_KEY) ?? '';
  } catch {
    return '';
  }
}

export function isSignedIn(): boolean {
  return readSignedInFlag() !== '';
}

export function writeSignedInFlag(): void {
  window.localStorage.setItem(SIGNED_IN_KEY, '1');
}

export function removeSignedInFlag(): void {
  window.localStorage.removeItem(SIGNED_IN_KEY);
}
