import { memo } from 'react';
import { getHostBridge } from '../../host/bridge';
import type { BirthDateInputKind } from './BirthDateField';
import { HistoryModule } from './HistoryModule';
import { PatientModule } from './PatientModule';
import { PriorCorrectionModule } from './PriorCorrectionModule';
import { ProfileSelector } from './ProfileSelector';

export interface IdentityStepProps {
  /**
   * How the birth date is entered. By default three lists while this program's own (tablet) host is
   * installed, and one date input in browser mode.
   */
  readonly birthDateInput?: BirthDateInputKind;
}

/**
 * Step 0: who the patient is, the correction worn today and the history. The three cards keep this
 * order whatever the settings' module order says.
 */
export const IdentityStep = memo(function IdentityStep({ birthDateInput }: IdentityStepProps) {
  const kind = birthDateInput ?? (getHostBridge() ? 'lists' : 'date');
  return (
    <div className="identity-step">
      <ProfileSelector />
      <PatientModule birthDateInput={kind} />
      <PriorCorrectionModule />
      <HistoryModule />
    </div>
  );
});
