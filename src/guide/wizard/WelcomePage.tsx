/*
 * Shows the wizard's greeting, a static page that stores nothing.
 */
import { WizardPage } from './WizardPage';

/**
 * Like the other pages it takes no props, which lets the wizard pick a page from its list by step
 * number and render all of them alike.
 */
export function WelcomePage() {
  return (
    <WizardPage
      heading="Witaj w programie"
      lead="Kerendo porządkuje i wyświetla dokumentację badań optometrycznych. Program przelicza wartości pomocnicze i przygotowuje wydruk — ocenę kliniczną wpisujesz Ty."
    >
      <p className="wizard-box">
        Dane pacjentów są zaszyfrowane i pozostają wyłącznie na tym urządzeniu — nic nie jest wysyłane do
        sieci. W kilku krokach ustawimy dane gabinetu i operatora.
      </p>
      <p>Pełny przewodnik po programie otworzysz w każdej chwili przyciskiem „Pomoc” w nagłówku.</p>
    </WizardPage>
  );
}
