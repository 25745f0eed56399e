/*
 * Shows the practice logo and lets the user replace or remove it. A chosen file goes through the
 * import step, which answers with either a data URL to store in the settings or an error to
 * display. The logo itself lives in the settings; just the error and the busy flag are local.
 */
import { useState, type ChangeEvent } from 'react';
import { Button, buttonClass } from '../../ui';
import { useSettings } from '../provider/SettingsProvider';
import { browserLogoTools, importLogo, type LoadedImage, type LogoImageTools } from './logoImport';

export interface LogoFieldProps {
  /**
   * Lets a caller replace the browser's image handling, for example in a test.
   */
  readonly tools?: LogoImageTools<LoadedImage>;
}

/** The practice logo: shown, replaced from a file or removed. */
export function LogoField({ tools = browserLogoTools }: LogoFieldProps) {
  const { settings, setPracticeLogo } = useSettings();
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const logo = settings.practiceLogo;

  const choose = async (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the input is emptied, because clearing its value also clears its file list.
    const file = event.target.files?.[0];
    // Emptied at once, so choosing the same file again is noticed.
    event.target.value = '';
    // Cleared before the check for a file, so an old message disappears even when nothing was
    // picked.
    setError(null);
    if (!file) return;
    // Disables the file input until the import has finished, so two imports cannot overlap.
    setBusy(true);
    const result = await importLogo(file, tools);
    setBusy(false);
    // On failure the stored logo stays as it was.
    if (result.ok) setPracticeLogo(result.dataUrl);
    else setError(result.error);
  };

  return (
    <div className="settings-logo">
      <span className="field-label">Logo</span>
      {logo ? (
        <img className="settings-logo-image" src={logo} alt="Logo gabinetu" />
      ) : (
        <p className="settings-muted">Brak logo.</p>
      )}
      <div className="settings-choices">
        <label
          className={buttonClass('secondary', 'normal', 'settings-file-button')}
          aria-busy={busy || undefined}
        >
          {logo ? 'Zmień logo…' : 'Wgraj logo…'}
          <input
            className="visually-hidden"
            type="file"
            accept="image/*"
            disabled={busy}
            onChange={(event) => void choose(event)}
          />
        </label>
        {logo ? (
          <Button variant="outline" onClick={() => setPracticeLogo('')}>
            Usuń logo
          </Button>
        ) : null}
      </div>
      {error ? (
        <p className="settings-error" role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}
