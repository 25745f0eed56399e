// A reference page of the form controls in both themes, without any host: nothing here is stored.
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { ControlsGallery } from '../forms';
import { SettingsProvider, useSettings } from '../settings';
import { ExamProvider } from '../workspace';
import { findRootElement } from './startup';
import '../ui';
import './app.css';

const noHost = () => undefined;

function ThemeFromAddress() {
  const { setTheme } = useSettings();
  useEffect(() => {
    setTheme(new URLSearchParams(location.search).get('theme') === 'dark' ? 'dark' : 'light');
  }, [setTheme]);
  return null;
}

createRoot(findRootElement(document)).render(
  <StrictMode>
    <SettingsProvider bridge={noHost}>
      <ThemeFromAddress />
      <ExamProvider bridge={noHost}>
        <main className="app-main">
          <ControlsGallery />
        </main>
      </ExamProvider>
    </SettingsProvider>
  </StrictMode>,
);
