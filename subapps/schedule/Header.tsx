import type { ReactNode } from 'react';

/** The sub-app's own header bar: the client shows none above it. */
export function Header({
  title,
  onBack,
  backText,
}: {
  title: string;
  onBack: () => void;
  backText: string;
}): ReactNode {
  return (
    <header className="Schedule-header">
      <button type="button" className="Schedule-back" onClick={onBack} aria-label={backText}>
        <span aria-hidden="true">‹</span> {backText}
      </button>
      <h1>{title}</h1>
    </header>
  );
}
