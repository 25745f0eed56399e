import { StrictMode } from 'react';
import { registerSW } from 'virtual:pwa-register';
import { createRoot } from 'react-dom/client';
import { installMobileHost } from '../host';
import { claimHostLock, createWebPlatform, requestPersistentStorage } from '../platform/web';
import { App } from './App';
import { createUpdateChannel } from './updates';
import { attemptHostInstall, findRootElement, OTHER_TAB_ERROR, type HostState } from './startup';
import '../ui';
import './app.css';

const UPDATE_CHECK_MS = 60 * 60 * 1000;

/** Keeps the program available offline; a new build waits until the user starts it. */
function watchForUpdates() {
  const updates = createUpdateChannel();
  const startUpdate = registerSW({
    onNeedRefresh: () => updates.offer(() => startUpdate(true)),
    onRegisteredSW: (_url, registration) => {
      if (registration) setInterval(() => void registration.update().catch(() => undefined), UPDATE_CHECK_MS);
    },
  });
  return updates;
}

async function start(): Promise<void> {
  document.documentElement.dataset.build = __KERENDO_BUILD__;
  const updates = watchForUpdates();
  const claim = await claimHostLock().catch(() => 'owner' as const);
  const installed = await attemptHostInstall(() =>
    claim === 'owner' ? installMobileHost(createWebPlatform()) : Promise.reject(new Error(OTHER_TAB_ERROR)),
  );
  const hostState: HostState = installed ? 'installed' : claim === 'busy' ? 'other-tab' : 'none';
  document.documentElement.dataset.host = hostState;
  const persistence = installed ? requestPersistentStorage() : Promise.resolve(true);
  createRoot(findRootElement(document)).render(
    <StrictMode>
      <App hostState={hostState} persistence={persistence} updates={updates} />
    </StrictMode>,
  );
}

void start();
