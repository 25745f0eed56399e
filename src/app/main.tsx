import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installMobileHost } from '../host';
import { claimHostLock, createWebPlatform, requestPersistentStorage } from '../platform/web';
import { App } from './App';
import { attemptHostInstall, findRootElement, OTHER_TAB_ERROR, type HostState } from './startup';
import '../ui';
import './app.css';

async function start(): Promise<void> {
  const claim = await claimHostLock().catch(() => 'owner' as const);
  const installed = await attemptHostInstall(() =>
    claim === 'owner' ? installMobileHost(createWebPlatform()) : Promise.reject(new Error(OTHER_TAB_ERROR)),
  );
  const hostState: HostState = installed ? 'installed' : claim === 'busy' ? 'other-tab' : 'none';
  document.documentElement.dataset.host = hostState;
  const persistence = installed ? requestPersistentStorage() : Promise.resolve(true);
  createRoot(findRootElement(document)).render(
    <StrictMode>
      <App hostState={hostState} persistence={persistence} />
    </StrictMode>,
  );
}

void start();
