import type { SubAppHistory } from '../../subapps/kit/types';
import { Header } from './Header';

/** A page pushed over the home page, which keeps its state beneath it. */
export function DetailPage({ history, appPath }: { history: SubAppHistory; appPath: string }) {
  return (
    <div className="Starter-page">
      <Header title="详情" onBack={() => history.goBack()} />
      <main className="Starter-body">
        <p>
          这一页由 <code>history.push</code> 打开，路径是 <code>{appPath}</code>
          。返回时回到下面那一页，它还是原来的样子。
        </p>
      </main>
    </div>
  );
}
