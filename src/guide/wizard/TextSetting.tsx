import { settingsTextLimits, useSettings } from '../../settings';
import { TextInput } from '../../ui';

type TextKey = keyof typeof settingsTextLimits;

/** A text of the settings, cut to its stored length and written on every keystroke. */
export function TextSetting({
  setting,
  label,
  placeholder,
  onWrite,
}: {
  readonly setting: TextKey;
  readonly label: string;
  readonly placeholder?: string;
  readonly onWrite: (value: string) => void;
}) {
  const { settings } = useSettings();
  return (
    <TextInput
      label={label}
      name={setting}
      value={settings[setting]}
      maxLength={settingsTextLimits[setting]}
      placeholder={placeholder}
      autoComplete="off"
      onChange={(event) => onWrite(event.currentTarget.value)}
    />
  );
}
