import './PageLoading.css';

/** The splash of a sub-app view while its module loads: the service's icon and name. */
export function PageLoading({ icon, name }: { icon: string; name: string }) {
  return (
    <div className="PageLoading" role="status" aria-label="加载中">
      <div className="PageLoading-header" />
      {icon ? <img className="PageLoading-icon" src={icon} alt="" /> : null}
      <div className="PageLoading-name">{name}</div>
      <div className="PageLoading-dots" aria-hidden="true">
        <span />
        <span />
        <span />
      </div>
    </div>
  );
}
