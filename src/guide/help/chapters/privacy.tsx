/*
 * States in fixed text where patient data stay and what guards access to them.
 */
import { ShieldCheck } from 'lucide-react';
import type { Chapter } from '../chapter';

export const privacyChapter: Chapter = {
  id: 'privacy',
  title: 'Bezpieczeństwo i RODO',
  icon: ShieldCheck,
  // The second paragraph limits the first: encryption does not replace protecting the operating
  // system account, so the two should be edited together.
  body: () => (
    <>
      <p>
        Dane pacjentów są zaszyfrowane i pozostają na tym urządzeniu. Program niczego nie wysyła do sieci —
        nie ma telemetrii ani zewnętrznego raportowania.
      </p>
      <p>
        Rzeczywistą granicą dostępu jest ochrona konta systemu operacyjnego: silne hasło, blokada ekranu i
        szyfrowanie dysku. Kto ma dostęp do tego konta, ma dostęp do plików programu.
      </p>
    </>
  ),
};
