// Checked by the type checker: the record's types come from the same declaration that validates it.
import type { Holds, Same } from '../../test/typeChecks';
import type { ExamRecord, IdentitySection, SettingsMobilitySection } from './types';

export type RecordTypesFollowSchema = [
  Holds<Same<IdentitySection['gender'], 'female' | 'male' | 'other' | undefined>>,
  Holds<Same<IdentitySection['pdOD'], number | undefined>>,
  Holds<Same<NonNullable<SettingsMobilitySection['mobility']>['uc'], boolean | undefined>>,
  Holds<Same<ExamRecord['reportNotes'], string | undefined>>,
];
