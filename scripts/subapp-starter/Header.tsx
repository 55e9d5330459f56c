/** The sub-app's own header bar: the client draws none above it. */
export function Header({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className="Starter-header">
      <button type="button" className="Starter-back" onClick={onBack} aria-label="返回">
        ‹
      </button>
      <h1>{title}</h1>
    </header>
  );
}
