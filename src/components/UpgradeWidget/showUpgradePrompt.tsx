import { createRoot } from 'react-dom/client';
import { ControlKitProvider } from '../../core/views/controlKit';
import { UpgradeWidget } from './UpgradeWidget';

/** Adds a prompt above every page, outside the page stack; its close removes exactly this one. */
export function showUpgradePrompt(url: string, content: string): void {
  const holder = document.createElement('div');
  holder.className = 'UpgradeWidget-holder';
  document.body.appendChild(holder);
  const root = createRoot(holder);
  const close = () => {
    root.unmount();
    holder.remove();
  };
  root.render(
    <ControlKitProvider>
      <UpgradeWidget url={url} content={content} onClose={close} />
    </ControlKitProvider>,
  );
}
