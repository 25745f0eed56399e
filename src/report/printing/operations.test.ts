/*
 * Runs the print and PDF export operations against a fake host that records each request, so no
 * printer or disk is involved. The print cases read the recorded HTML back to compare its title
 * and body class with the job name. The export cases look at the request and at the result handed
 * to the caller, including the refusals that must come before the host is asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseHtml, recordWith } from '../testKit';
import {
  exportDossierPdf,
  exportReportPdf,
  noPdfExportMessage,
  noVisitsMessage,
  printPrescription,
  printReport,
} from './operations';
import type { PdfExportRequest, PdfExportResult, PrintHost } from './printHost';

/**
 * Passing an Error makes exportPdf reject with it; any other value is what exportPdf resolves to.
 * The three arrays keep the requests in call order for the assertions.
 */
function fakeHost(exportResult: PdfExportResult | Error = { ok: true, filePath: '/tmp/x.pdf' }) {
  const printed: { html: string; jobName: string }[] = [];
  const audits: { kind: string; examId?: string }[] = [];
  const exports: PdfExportRequest[] = [];
  const host = {
    printHtml: vi.fn((request: { html: string; jobName: string }) => {
      printed.push(request);
      return Promise.resolve();
    }),
    auditPrint: vi.fn((request: { kind: string; examId?: string }) => {
      audits.push(request);
      // The audit call fails in each test that prints, which shows that a lost log entry neither
      // stops the print nor leaves an unhandled rejection behind.
      return Promise.reject(new Error('log unavailable'));
    }),
    exportPdf: vi.fn((request: PdfExportRequest) => {
      exports.push(request);
      return exportResult instanceof Error ? Promise.reject(exportResult) : Promise.resolve(exportResult);
    }),
  } satisfies PrintHost;
  return { host, printed, audits, exports };
}

/**
 * No exam id is set here, so the "exam-1" expected below is the one recordWith supplies.
 */
const record = recordWith({
  identity: { firstName: 'Ewa', lastName: 'Nowak' },
  refraction: { re: { sphere: '+1.00' } },
});

describe('printing', () => {
  // The dots of the date must survive, since only a final ".pdf" is cut off. The upper-case ".PDF"
  // of the second row shows that the case of the ending does not matter.
  it.each([
    ['report', printReport, 'X_Y_05.01.2025.pdf', 'X_Y_05.01.2025', ''],
    ['prescription', printPrescription, 'X_Y_05.01.2025_recepta.PDF', 'X_Y_05.01.2025_recepta', 'rx-only'],
  ] as const)(
    'prints the %s through the host under its base name and announces it',
    (kind, print, fileName, base, bodyClass) => {
      const { host, printed, audits } = fakeHost();
      print(host, record, fileName);
      // Nothing is awaited before this check: both host calls are started before print returns.
      expect(audits).toEqual([{ kind, examId: 'exam-1' }]);
      expect(printed.map((job) => job.jobName)).toEqual([base]);
      const doc = parseHtml(printed[0]?.html ?? '');
      expect(doc.title).toBe(base);
      expect(doc.body.className).toBe(bodyClass);
    },
  );

  it('uses the default file names', () => {
    const { host, printed } = fakeHost();
    printReport(host, record);
    printPrescription(host, record);
    expect(printed.map((job) => job.jobName)).toEqual(['Kerendo-raport', 'Kerendo-recepta']);
  });
});

describe('PDF export', () => {
  it('sends the report with the full file name, kind and exam id, and returns the host answer', async () => {
    const { host, exports, audits } = fakeHost();
    await expect(exportReportPdf(host, record, 'Nowak_Ewa.pdf')).resolves.toEqual({
      ok: true,
      filePath: '/tmp/x.pdf',
    });
    // The HTML is left out of this comparison and checked by its title below, where the ending is
    // gone although the file name sent to the host keeps it.
    expect(exports.map(({ filename, kind, examId }) => ({ filename, kind, examId }))).toEqual([
      { filename: 'Nowak_Ewa.pdf', kind: 'report', examId: 'exam-1' },
    ]);
    expect(parseHtml(exports[0]?.html ?? '').title).toBe('Nowak_Ewa');
    // An export makes no auditPrint call; that one belongs to printing.
    expect(audits).toEqual([]);
  });

  // A cancelled or failed answer comes through unchanged, while a rejected call is turned into a
  // result holding the error's message.
  it.each([
    [{ ok: false, cancelled: true } as const, { ok: false, cancelled: true }],
    [{ ok: false, error: 'Brak miejsca' } as const, { ok: false, error: 'Brak miejsca' }],
    [new Error('Drukarka niedostępna'), { ok: false, error: 'Drukarka niedostępna' }],
  ])('passes on %j as %j', async (answer, result) => {
    await expect(exportReportPdf(fakeHost(answer).host, record)).resolves.toEqual(result);
  });

  it.each([
    ['no host', undefined],
    ['a host that cannot export', { printHtml: () => Promise.resolve() }],
  ])('refuses with %s', async (_case, host: PrintHost | undefined) => {
    // The second host can print but has no exportPdf, so the check has to look for the method and
    // not merely for a host.
    await expect(exportReportPdf(host, record)).resolves.toEqual({ ok: false, error: noPdfExportMessage });
    await expect(exportDossierPdf(host, [record])).resolves.toEqual({ ok: false, error: noPdfExportMessage });
  });

  it('exports a dossier with the number of visits', async () => {
    const { host, exports } = fakeHost();
    await expect(exportDossierPdf(host, [record, record], 'Dokumentacja-Nowak-Ewa.pdf')).resolves.toEqual({
      ok: true,
      filePath: '/tmp/x.pdf',
    });
    expect(exports.map(({ filename, kind, count }) => ({ filename, kind, count }))).toEqual([
      { filename: 'Dokumentacja-Nowak-Ewa.pdf', kind: 'dossier', count: 2 },
    ]);
    const doc = parseHtml(exports[0]?.html ?? '');
    expect(doc.title).toBe('Dokumentacja-Nowak-Ewa');
    // The same record given twice yields two headers: visits are neither merged nor checked for
    // duplicates.
    expect(doc.querySelectorAll('body > header')).toHaveLength(2);
  });

  it('refuses an empty dossier without calling the host', async () => {
    const { host, exports } = fakeHost();
    // This host is able to export, so the refusal can only come from the empty list.
    await expect(exportDossierPdf(host, [])).resolves.toEqual({ ok: false, error: noVisitsMessage });
    expect(exports).toEqual([]);
  });
});
