/*
 * Settings cards for appearance, input conventions, hints, the step bar and printed consents. They
 * hold no state of their own: the current value comes from the settings provider, and a click or
 * tick calls the matching setter, after which the provider's new value is what the card shows.
 * Cards with a set of options share one button row, single switches use the checkbox card, and the
 * consent card places two checkboxes together.
 */
import { Button, Checkbox } from '../../ui';
import { cylinderConventionOptions, eyeLabelsOptions, themeOptions } from '../model';
import { useSettings } from '../provider/SettingsProvider';
import { CheckboxCard, SettingsCard } from './SettingsCard';

/**
 * One selectable option. The type parameter ties the option's id, the current value and the setter
 * together, so a list of theme options cannot be paired with the setter of another setting.
 */
interface Choice<T extends string> {
  readonly id: T;
  readonly label: string;
}

/** A row of buttons of which the current one is pressed. */
function ChoiceButtons<T extends string>({
  choices,
  current,
  onChoose,
}: {
  readonly choices: readonly Choice<T>[];
  readonly current: T;
  /**
   * Called with the option's id on every click, including a click on the option already pressed.
   */
  readonly onChoose: (id: T) => void;
}) {
  // The pressed state is worked out by comparing ids, so at most one button is pressed if the ids
  // differ; a current value absent from the choices leaves them all unpressed. The ids also serve
  // as React keys and must therefore be unique within a row.
  return (
    <div className="settings-choices">
      {choices.map((choice) => (
        <Button key={choice.id} aria-pressed={choice.id === current} onClick={() => onChoose(choice.id)}>
          {choice.label}
        </Button>
      ))}
    </div>
  );
}

export function ThemeCard() {
  // The setter is handed straight to the button row, which passes it a bare id rather than an
  // event.
  const { settings, setTheme } = useSettings();
  return (
    <SettingsCard
      id="theme"
      title="Motyw kolorów"
      description="Dotyczy wyłącznie wyglądu programu. Raport PDF drukuje się zawsze na jasnym tle."
    >
      <ChoiceButtons choices={themeOptions} current={settings.theme} onChoose={setTheme} />
    </SettingsCard>
  );
}

export function EyeLabelsCard() {
  // This changes labels alone, so code that stores or compares eyes must not depend on the value
  // chosen here.
  const { settings, setEyeLabels } = useSettings();
  return (
    <SettingsCard
      id="eye-labels"
      title="Oznaczanie oczu"
      description="Jak podpisywać oko prawe i lewe w całym programie i na wydruku. Zmiana dotyczy tylko etykiet — dane pozostają bez zmian."
    >
      <ChoiceButtons choices={eyeLabelsOptions} current={settings.eyeLabels} onChoose={setEyeLabels} />
    </SettingsCard>
  );
}

export function CylinderConventionCard() {
  // The choice matters for a cylinder typed without a sign, such as 0,75; as the description tells
  // the user, a typed sign takes precedence.
  const { settings, setCylinderConvention } = useSettings();
  return (
    <SettingsCard
      id="cylinder-convention"
      title="Konwencja cylindra"
      description="Znak, który dostaje cylinder wpisany bez znaku (np. 0,75). Wpisany znak zawsze ma pierwszeństwo. Ustawienie osobne dla każdego konta."
    >
      <ChoiceButtons
        choices={cylinderConventionOptions}
        current={settings.cylinderConvention}
        onChoose={setCylinderConvention}
      />
    </SettingsCard>
  );
}

export function ProcedureHintsCard() {
  // The checkbox card hands its change handler the new value itself, so the setter fits without a
  // wrapper.
  const { settings, setProcedureHints } = useSettings();
  return (
    <CheckboxCard
      id="hints"
      title="Podpowiedzi procedur"
      description="Znaki „?” przy modułach z krótką podpowiedzią, jak wykonać dane badanie/pomiar. Ustawienie osobne dla każdego konta."
      label="Pokazuj podpowiedzi „?” przy modułach"
      checked={settings.procedureHints}
      onChange={setProcedureHints}
    />
  );
}

export function PinnedHeaderCard() {
  // Ticked means the bar stays fixed; unticked is the behaviour where it hides on scrolling down.
  // Mind this direction when reading the setting elsewhere.
  const { settings, setPinnedHeader } = useSettings();
  return (
    <CheckboxCard
      id="pinned-header"
      title="Górny pasek kroków"
      description="Domyślnie górny pasek (nagłówek i kroki) chowa się przy przewijaniu w dół i wraca przy przewijaniu w górę — daje więcej miejsca na dane. Zaznacz, aby pasek był stały (zawsze widoczny), jak dawniej."
      label="Stały pasek kroków (nie chowaj przy przewijaniu)"
      checked={settings.pinnedHeader}
      onChange={setPinnedHeader}
    />
  );
}

export function ConsentCard() {
  // Two independent settings: ticking one consent leaves the other as it was. These are plain
  // checkboxes that report a change event, so the new value has to be read from its target.
  const { settings, setPrintGdprConsent, setPrintPhoneConsent } = useSettings();
  return (
    <SettingsCard
      id="consents"
      title="Zgody na wydruku"
      description="Czy dołączać podpisane zgody (treść + podpis pacjenta) na końcu raportu PDF. Każda zgoda osobno. Domyślnie wyłączone."
    >
      <div className="settings-checks">
        <Checkbox
          label="Drukuj zgodę RODO"
          checked={settings.printGdprConsent}
          onChange={(event) => setPrintGdprConsent(event.target.checked)}
        />
        <Checkbox
          label="Drukuj zgodę na kontakt telefoniczny"
          checked={settings.printPhoneConsent}
          onChange={(event) => setPrintPhoneConsent(event.target.checked)}
        />
      </div>
    </SettingsCard>
  );
}
