import './guide.css';

export { OnboardingWizard } from './wizard/OnboardingWizard';
export { HelpGuide } from './help/HelpGuide';
export { useHelpKey } from './help/useHelpKey';
