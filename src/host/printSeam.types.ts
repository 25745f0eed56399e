// Checked by the type checker: the printing operations take the host bridge as it is.
import type { PrintHost } from '../report';
import type { Fits, Holds } from '../test/typeChecks';
import type { HostBridge } from './bridge';

export type PrintingTakesBridge = Holds<Fits<HostBridge, PrintHost>>;
