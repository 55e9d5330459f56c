import { useEffect, useState } from 'react';
import './KeptVersionNotice.css';

/** How long the notice stays. */
const SHOWN_MS = 4000;

/** A small notice over a sub-app that runs the last working version of its module. */
export function KeptVersionNotice() {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), SHOWN_MS);
    return () => clearTimeout(timer);
  }, []);
  return shown ? (
    <div className="KeptVersionNotice" role="status">
      已使用上次可用的版本
    </div>
  ) : null;
}
