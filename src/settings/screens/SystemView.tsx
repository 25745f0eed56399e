/*
 * Lays out the system settings as labelled groups of cards. It keeps no state of its own: the host
 * is passed down to the cards that use it, while the account section and data cards arrive from
 * the caller as finished nodes. Only handwriting and the data group are conditional.
 */
import type { ReactNode } from 'react';
import type { HostBridge } from '../../host/bridge';
import { AccessLogCard } from './AccessLogCard';
import {
  ConsentCard,
  CylinderConventionCard,
  EyeLabelsCard,
  PinnedHeaderCard,
  ProcedureHintsCard,
  ThemeCard,
} from './AppearanceCards';
import { HandwritingCard } from './HandwritingCard';
import type { LogoImageTools, LoadedImage } from './logoImport';
import { PracticeCard } from './PracticeCard';
import { SettingsGroup } from './SettingsCard';
import { SyncCard } from './SyncCard';

export interface SystemViewProps {
  /**
   * Undefined in browser mode; the sync and access log cards are still rendered then and must cope
   * with it.
   */
  readonly host: HostBridge | undefined;
  /**
   * Used only by the handwriting card, so it has no effect without ink recognition.
   */
  readonly phone: boolean;
  /** The account section, owned by the access screens. */
  readonly accountSection?: ReactNode;
  /** Cards of the group "Dane — kopie, import, eksport"; the group is left out while there are none. */
  readonly dataCards?: readonly ReactNode[];
  readonly logoTools?: LogoImageTools<LoadedImage>;
}

/**
 * The empty default lets the length check below work when the caller leaves `dataCards` out.
 */
export function SystemView({ host, phone, accountSection, dataCards = [], logoTools }: SystemViewProps) {
  return (
    <>
      <SettingsGroup label="Wygląd i obsługa">
        <ThemeCard />
        <EyeLabelsCard />
        <CylinderConventionCard />
        <ProcedureHintsCard />
        <PinnedHeaderCard />
        {host?.recognizeInk ? <HandwritingCard host={host} phone={phone} /> : null}
      </SettingsGroup>
      <SettingsGroup label="Gabinet">
        <PracticeCard logoTools={logoTools} />
        <ConsentCard />
        <SyncCard host={host} />
      </SettingsGroup>
      <SettingsGroup label="Dostęp i bezpieczeństwo">
        {accountSection}
        <AccessLogCard host={host} />
      </SettingsGroup>
      {dataCards.length > 0 ? (
        <SettingsGroup label="Dane — kopie, import, eksport">{dataCards}</SettingsGroup>
      ) : null}
    </>
  );
}
