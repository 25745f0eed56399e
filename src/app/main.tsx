/*
 * Starts the program in the browser: registers the service worker, waits until the host is
 * settled, then renders the app with the host's state, the storage request and the update channel.
 * The build and the host state are also written on the root element as data attributes.
 */
import { StrictMode } from 'react';
import { registerSW } from 'virtual:pwa-register';
import { createRoot } from 'react-dom/client';
import { installMobileHost } from '../host';
import { claimHostLock, createWebPlatform, requestPersistentStorage } from '../platform/web';
import { App } from './App';
import { findRootElement, startHost } from './startup';
import { createUpdateChannel } from './updates';
import { keepControlsOutOfFormMemory } from '../ui';
import './app.css';

const UPDATE_CHECK_MS = 60 * 60 * 1000;

/** Keeps the program available offline; a new build waits until the user starts it. */
function watchForUpdates() {
  const updates = createUpdateChannel();
  const startUpdate = registerSW({
    // startUpdate is read only when the offer is taken up; by then registerSW has returned and the
    // constant is set.
    onNeedRefresh: () => updates.offer(() => startUpdate(true)),
    onRegisteredSW: (_url, registration) => {
      // A failed check, for example while offline, is dropped; the next one follows an hour later.
      if (registration) setInterval(() => void registration.update().catch(() => undefined), UPDATE_CHECK_MS);
    },
  });
  return updates;
}

async function start(): Promise<void> {
  document.documentElement.dataset.build = __KERENDO_BUILD__;
  keepControlsOutOfFormMemory();
  const updates = watchForUpdates();
  const { state: hostState, ownHost } = await startHost({
    existingBridge: () => window.hostBridge,
    claimLock: claimHostLock,
    install: () => installMobileHost(createWebPlatform()),
  });
  document.documentElement.dataset.host = hostState;
  // Storage is requested only for a host this page runs itself; otherwise the answer is simply
  // true.
  const persistence = ownHost ? requestPersistentStorage() : Promise.resolve(true);
  createRoot(findRootElement(document)).render(
    <StrictMode>
      <App hostState={hostState} persistence={persistence} updates={updates} />
    </StrictMode>,
  );
}

void start();
