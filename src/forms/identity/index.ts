import './identity.css';

export { IdentityStep } from './IdentityStep';
