// Checked by the type checker: the report takes the effective settings as they are.
import type { AppSettings } from '../settings/model';
import type { Fits, Holds } from '../test/typeChecks';
import type { ReportSettings } from './types';

export type ReportTakesSettings = Holds<Fits<AppSettings, ReportSettings>>;
