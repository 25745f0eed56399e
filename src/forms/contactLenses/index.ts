import './contactLenses.css';

export { ContactLensesStep } from './ContactLensesStep';
