/*
 * Builds the patient data section from the identity part of the record. A single module switch
 * decides whether it appears, and the rows read their values straight from the record apart from
 * birth, gender and identity document, which are first turned into text.
 */
import { genderOptions, idDocTypeOptions } from '../../record';
import { rowTable, section } from '../blocks';
import type { ReportContext } from '../context';
import { formatReportDate, joinPresent } from '../format';
import { emptyHtml, type Html } from '../html';
import { labelOf } from '../labels';

const module = 'identity.patient';

/**
 * A full birth date wins over the year, and a blank date falls through to it. With no date and the
 * year 1980 the text is "rok 1980"; with neither it is empty.
 */
function birthText(ctx: ReportContext): string {
  const { birthDate, birthYear } = ctx.record.identity;
  if ((birthDate ?? '').trim() !== '') return formatReportDate(birthDate);
  return typeof birthYear === 'number' ? `rok ${birthYear}` : '';
}

/** "Dane pacjenta": printed whenever its module is, in both modes. */
export function patientBlock(ctx: ReportContext): Html {
  if (!ctx.modulePrintable(module)) return emptyHtml;
  const identity = ctx.record.identity;
  // The birth row answers to the field birthYear even when it shows a full date.
  return section('Dane pacjenta', [
    rowTable(ctx, [
      { label: 'Imię', value: identity.firstName, module, field: 'firstName' },
      { label: 'Nazwisko', value: identity.lastName, module, field: 'lastName' },
      { label: 'Data urodzenia', value: birthText(ctx), module, field: 'birthYear' },
      { label: 'Płeć', value: labelOf(genderOptions, identity.gender), module, field: 'gender' },
      { label: 'PESEL', value: identity.pesel, module, field: 'pesel' },
      {
        label: 'Dokument tożsamości',
        value: joinPresent(
          [labelOf(idDocTypeOptions, identity.idDocType), identity.idDocNumber?.trim()],
          ' ',
        ),
        module,
      },
      { label: 'Adres', value: identity.address, module, field: 'address' },
    ]),
  ]);
}
