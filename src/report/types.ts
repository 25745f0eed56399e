import type { RegistrySwitches } from '../record';
import type { AppSettings } from '../settings/model';

/** The settings keys the documents read; every key may be missing. */
export type ReportSettings = RegistrySwitches &
  Partial<
    Pick<
      AppSettings,
      | 'eyeLabels'
      | 'practiceName'
      | 'practiceLogo'
      | 'practiceAddress'
      | 'practiceRegon'
      | 'practiceResortId'
      | 'operatorName'
      | 'operatorNpwz'
      | 'printGdprConsent'
      | 'printPhoneConsent'
    >
  >;

/** The practice data the consent texts are built from. */
export type ConsentSettings = Partial<
  Pick<AppSettings, 'practiceName' | 'practiceAddress' | 'practiceRegon'>
>;

/** Who stored the printed version of the record, and when. */
export interface ReportVersionInfo {
  readonly author?: string | null;
  /** 1 for the first version. */
  readonly version?: number | null;
  /** ISO 8601 time stamp. */
  readonly createdAt?: string | null;
}

export type ReportMode = 'report' | 'prescription';

export interface ReportOptions {
  /** "prescription" prints the spectacle prescription only; anything else the whole report. */
  readonly mode?: ReportMode | undefined;
}
