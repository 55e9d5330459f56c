import './FailureNotice.css';

export interface FailureNoticeProps {
  title: string;
  text: string;
  /** What the one button does; it reads "重新加载". */
  onReload: () => void;
}

/**
 * What a page shows in place of what did not arrive or could not be drawn: a title, a line of
 * text and a reload button. Built from the entry's own parts only, since the control kit may be
 * what failed.
 */
export function FailureNotice({ title, text, onReload }: FailureNoticeProps) {
  return (
    <div className="FailureNotice-body" role="alert">
      <p className="FailureNotice-title">{title}</p>
      <p className="FailureNotice-text">{text}</p>
      <button type="button" className="FailureNotice-reload" onClick={onReload}>
        重新加载
      </button>
    </div>
  );
}
