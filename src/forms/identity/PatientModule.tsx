/*
 * Lays out the patient card: a grid with the person, pupillary distance and visit fields, then the
 * consents, day style and complaints. It keeps no state, and the kind of birth date input is the
 * only thing it hands down.
 */
import { ModuleCard } from '../controls';
import type { BirthDateInputKind } from './BirthDateField';
import { ComplaintsBox, ConsentsBox, DayStyleField } from './PatientExtras';
import { PdFields } from './PdFields';
import { PersonFields } from './PersonFields';
import { VisitFields } from './VisitFields';

export function PatientModule({ birthDateInput }: { readonly birthDateInput: BirthDateInputKind }) {
  return (
    <ModuleCard moduleId="identity.patient" title="Dane pacjenta">
      <div className="forms-grid identity-fields">
        <PersonFields birthDateInput={birthDateInput} />
        <PdFields />
        <VisitFields />
      </div>
      <div className="identity-patient-extras">
        <ConsentsBox />
        <DayStyleField />
        <ComplaintsBox />
      </div>
    </ModuleCard>
  );
}
