/*
 * Describes the printing choices: one examination's report, the prescription alone, or a patient's
 * whole documentation.
 */
import { Printer } from 'lucide-react';
import type { Chapter } from '../chapter';

export const printChapter: Chapter = {
  id: 'print',
  title: 'Wydruki',
  icon: Printer,
  // The last paragraph names the key that joins visits, the PESEL number, rather than the
  // patient's name.
  body: () => (
    <>
      <p>
        W kroku <strong>Raport</strong> wydrukujesz pełny raport z badania (<strong>Drukuj</strong>) albo
        zapiszesz go jako PDF, a także wydrukujesz samą receptę okularową.
      </p>
      <p>
        Całą dokumentację pacjenta — wszystkie wizyty w jednym pliku PDF — przygotujesz z{' '}
        <strong>Archiwum</strong>; wizyty są łączone po numerze PESEL.
      </p>
    </>
  ),
};
