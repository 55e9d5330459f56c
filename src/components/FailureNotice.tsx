import './FailureNotice.css';

export interface FailureNoticeProps {
  title: string;
  text?: string;
  /** The one button's text; "重新加载" unless given. */
  actionText?: string;
  onAction: () => void;
  className?: string;
}

/**
 * What a page shows in place of what did not arrive or could not be drawn: a title, a line of
 * text and one button. Built from the entry's own parts only, since the control kit may be what
 * failed.
 */
export function FailureNotice({ title, text, actionText = '重新加载', onAction, className }: FailureNoticeProps) {
  return (
    <div className={className ? `FailureNotice ${className}` : 'FailureNotice'} role="alert">
      <p className="FailureNotice-title">{title}</p>
      {text ? <p className="FailureNotice-text">{text}</p> : null}
      <button type="button" className="FailureNotice-action" onClick={onAction}>
        {actionText}
      </button>
    </div>
  );
}
