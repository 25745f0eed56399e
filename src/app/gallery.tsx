// A reference page of the form controls in both themes, without any host: nothing here is stored.
// With ?pad=consent or ?pad=handwriting it shows that dialog open instead.
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { ControlsGallery } from '../forms';
import { SettingsProvider, useSettings } from '../settings';
import { ExamProvider } from '../workspace';
import { PadsGallery } from './PadsGallery';
import { findRootElement } from './startup';
import '../ui';
import './app.css';

const noHost = () => undefined;
const padParam = new URLSearchParams(location.search).get('pad');
const pad = padParam === 'consent' || padParam === 'handwriting' ? padParam : null;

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
        <main className="app-main">{pad === null ? <ControlsGallery /> : <PadsGallery pad={pad} />}</main>
      </ExamProvider>
    </SettingsProvider>
  </StrictMode>,
);
