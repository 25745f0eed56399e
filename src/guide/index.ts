import './guide.css';

export { OnboardingWizard, type OnboardingWizardProps } from './wizard/OnboardingWizard';
export { WIZARD_STEP_TITLES, operatorSet, wizardBlocked } from './wizard/wizardRules';
export { HelpGuide, type HelpGuideProps } from './help/HelpGuide';
export { useHelpKey } from './help/useHelpKey';
