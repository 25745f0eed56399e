import './identity.css';

export { IdentityStep, type IdentityStepProps } from './IdentityStep';
export type { BirthDateInputKind } from './BirthDateField';
