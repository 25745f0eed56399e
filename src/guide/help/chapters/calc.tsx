/*
 * Fixed help text that tells the user which entered fields each computed value needs, so that a
 * missing result can be traced to an empty field. It computes nothing itself.
 */
import { Calculator } from 'lucide-react';
import type { Chapter } from '../chapter';

/**
 * The chapter's test finds an entry by the words its list item starts with, so the bold title must
 * stay first in each item.
 */
export const calcChapter: Chapter = {
  id: 'calc',
  title: 'Co program przelicza',
  icon: Calculator,
  // The figures are typed into the prose, not read from the calculating code, so a changed
  // constant has to be changed here as well. By the stated rules, a cornea of 565 µm differs from
  // 545 by 20 µm, which makes a correction of 0,4 mmHg, and an added minus of 4,00 D gives an
  // amplitude of 6,50 D.
  body: () => (
    <>
      <p>
        Wartości pomocnicze pojawiają się same, gdy wpisane są pola, z których powstają. Jeśli wyniku nie
        widać, sprawdź, którego pola brakuje:
      </p>
      <ul>
        <li>
          <strong>AC/A wyliczeniowe</strong> — PD do dali z kroku <strong>Start</strong> oraz wielkość i
          rodzaj forii do dali i do bliży z cover testu.
        </li>
        <li>
          <strong>AC/A gradientowe</strong> — foria do bliży z cover testu i foria zmierzona ponownie przez
          szkło dodatkowe (±1 lub ±2 D).
        </li>
        <li>
          <strong>Ekwiwalent sferyczny</strong> — sfera i cylinder danego oka.
        </li>
        <li>
          <strong>Anizometropia</strong> — ekwiwalenty sferyczne obu oczu.
        </li>
        <li>
          <strong>ΔK i astygmatyzm rogówkowy</strong> — oba promienie lub obie moce z keratometrii.
        </li>
        <li>
          <strong>Poprawka na odległość roboczą w skiaskopii</strong> — wybrana odległość robocza (lub własna
          w centymetrach) i wynik skiaskopii.
        </li>
        <li>
          <strong>IOP skorygowane o CCT</strong> — IOP i pachymetria danego oka: 0,2 mmHg na każde 10 µm
          różnicy od 545 µm, wg Doughty’ego i Zamana (2000), dla oczu zdrowych.
        </li>
        <li>
          <strong>Amplituda metodą minus lens</strong> — dodany minus w dioptriach; amplituda to dodany minus
          + 2,50 D (cel z 40 cm).
        </li>
        <li>
          <strong>Moc w płaszczyźnie rogówki</strong> — refrakcja subiektywna i odległość wierzchołkowa (bez
          niej 12 mm), przeliczone w każdym południku i zaokrąglone do 0,25 D.
        </li>
      </ul>
      <p>
        Wartości referencyjne przy pomiarach są informacją bierną: pokazują opublikowaną średnią z rozrzutem
        albo wartość graniczną, z podanym źródłem, i niczego nie oceniają za Ciebie.{' '}
        <strong>Moduł wspomagania — wartości referencyjne</strong> jest domyślnie wyłączony; włączysz go w
        widoku <strong>Moduły badań</strong>.
      </p>
    </>
  ),
};
