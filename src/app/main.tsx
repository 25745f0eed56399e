import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installMobileHost } from '../host';
import { claimHostLock, createWebPlatform, requestPersistentStorage } from '../platform/web';
import { App } from './App';
import { findRootElement, startHost } from './startup';
import '../ui';
import './app.css';

async function start(): Promise<void> {
  const { state: hostState, ownHost } = await startHost({
    existingBridge: () => window.hostBridge,
    claimLock: claimHostLock,
    install: () => installMobileHost(createWebPlatform()),
  });
  document.documentElement.dataset.host = hostState;
  const persistence = ownHost ? requestPersistentStorage() : Promise.resolve(true);
  createRoot(findRootElement(document)).render(
    <StrictMode>
      <App hostState={hostState} persistence={persistence} />
    </StrictMode>,
  );
}

void start();
