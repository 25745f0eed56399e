import { getHostBridge, type HostBridge } from '../../host/bridge';
import { ActionBar } from './ActionBar';
import { AmslerCard } from './AmslerCard';
import { DiagnosesCard } from './DiagnosesCard';
import { ManagementCard } from './ManagementCard';
import { EdgeFiltersCard, ReportNotesCard } from './NotesCards';
import { ReferralCard } from './ReferralCard';
import { SmartSummary } from './SmartSummary';
import { SummaryHeader } from './SummaryHeader';
import { UnusualValues } from './UnusualValues';
import { useSummaryActions, type SummaryActions } from './useSummaryActions';

export interface SummaryStepProps {
  /** Printing and PDF export of the examination on screen. */
  readonly actions: SummaryActions;
  /** The host of the moment; the installed one by default. */
  readonly bridge?: () => HostBridge | undefined;
  /** Today's date for the follow-up term; the clock by default. */
  readonly today?: () => Date;
}

const clock = () => new Date();

/** The last step: what was entered, the assessment, the report notes, and saving, printing and export. */
export function SummaryStep({ actions, bridge = getHostBridge, today = clock }: SummaryStepProps) {
  const state = useSummaryActions(actions);
  return (
    <div className="summary-step">
      <SummaryHeader state={state} hostPresent={bridge() !== undefined} />
      <UnusualValues />
      <div className="summary-blocks">
        <SmartSummary />
      </div>
      <div className="summary-assessment">
        <div className="summary-assessment-column">
          <AmslerCard />
          <DiagnosesCard />
        </div>
        <div className="summary-assessment-column">
          <ReferralCard />
          <EdgeFiltersCard />
        </div>
        <div className="summary-assessment-column">
          <ManagementCard today={today} />
          <ReportNotesCard />
        </div>
      </div>
      <ActionBar state={state} bridge={bridge} />
    </div>
  );
}
