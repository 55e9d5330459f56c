/** The diagnostic log: developer-facing, never shown to the user. */
export function logDiagnostic(message: string, detail?: unknown): void {
  if (detail === undefined) console.warn(`[云舟] ${message}`);
  else console.warn(`[云舟] ${message}`, detail);
}
