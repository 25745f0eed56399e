import './guide.css';

export { OnboardingWizard, type OnboardingWizardProps } from './wizard/OnboardingWizard';
export { HelpGuide, type HelpGuideProps } from './help/HelpGuide';
export { useHelpKey } from './help/useHelpKey';
