import './summary.css';

export { SummaryStep } from './SummaryStep';
export type { ActionResult, SummaryActions } from './useSummaryActions';
