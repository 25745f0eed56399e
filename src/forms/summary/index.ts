import './summary.css';

export { SummaryStep, type SummaryStepProps } from './SummaryStep';
export type { ActionResult, SummaryActions } from './useSummaryActions';
