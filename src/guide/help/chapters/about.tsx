/*
 * Supplies the guide's last chapter, fixed Polish text around the version, which is printed
 * exactly as passed in, including the dash shown when none is known.
 */
import { Info } from 'lucide-react';
import type { Chapter } from '../chapter';

export const aboutChapter: Chapter = {
  id: 'about',
  title: 'O programie',
  icon: Info,
  body: ({ version }) => (
    <>
      <p>Kerendo to lokalny program do dokumentowania badań optometrycznych.</p>
      <p>
        Wersja programu: <strong>{version}</strong>
      </p>
      <p>
        Program nie jest wyrobem medycznym: przedstawia i porządkuje dane oraz przelicza wartości pomocnicze.
        Ocenę kliniczną wpisuje użytkownik.
      </p>
    </>
  ),
};
