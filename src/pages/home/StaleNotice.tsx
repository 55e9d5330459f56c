/**
 * Draws nothing for absent or empty text, so callers need no condition.
 */
export function StaleNotice({ text }: { text: string | undefined }) {
  return text ? (
    <div className="Home-stale" role="status">
      {text}
    </div>
  ) : null;
}
