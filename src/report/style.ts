/** The document's own print style: black on white, Arial, A4; nothing follows the program's colour theme. */
export const reportStyle = `
* { box-sizing: border-box; font-family: Arial, sans-serif; }
body { font-family: Arial, sans-serif; font-size: 8.5pt; color: #000; background: #fff; margin: 0; padding: 16px; line-height: 1.35; }
header { border-bottom: 1px solid #000; padding-bottom: 6px; margin-bottom: 10px; }
footer { border-top: 1px solid #000; margin-top: 12px; padding-top: 6px; }
.hdr { display: flex; align-items: flex-start; gap: 12px; }
.hdr .logo { max-height: 56px; max-width: 200px; object-fit: contain; }
.hdr-text { min-width: 0; }
.hdr-right { margin-left: auto; text-align: right; white-space: nowrap; }
h1 { font-size: 13pt; color: #000; margin: 0 0 2px 0; }
.meta { font-size: 8pt; color: #000; }
.page-break { page-break-before: always; break-before: page; }
section { margin-bottom: 10px; page-break-inside: avoid; break-inside: avoid; }
section.consent { page-break-inside: auto; break-inside: auto; }
.consent-text { white-space: pre-wrap; font-size: 8pt; border: 1px solid #000; padding: 6px; margin-bottom: 6px; }
.consent-sign .sig { max-height: 80px; max-width: 320px; border-bottom: 1px solid #000; display: block; }
.consent-sign .sig-empty { height: 48px; width: 320px; border-bottom: 1px solid #000; }
.section-title { font-size: 9.5pt; font-weight: bold; margin: 0 0 4px 0; border-bottom: 1px solid #000; padding-bottom: 2px; }
.subsection { margin: 0 0 6px 0; }
.subsection-title { font-size: 7.5pt; font-style: italic; font-weight: normal; color: #000; margin: 0 0 3px 0; }
.eye { margin-bottom: 4px; }
.eye-title { font-size: 7.5pt; color: #000; margin: 0 0 2px 0; }
table { width: 100%; border-collapse: collapse; margin: 0 0 4px 0; }
td { font-size: 8.5pt; padding: 1.5px 4px; vertical-align: top; border-bottom: 1px solid #000; color: #000; }
td.lbl { width: 36%; }
th { font-size: 7.5pt; font-weight: bold; color: #000; text-align: left; padding: 1.5px 4px; border-bottom: 1px solid #000; }
table.cmp td.lbl { width: 26%; }
table.cmp td.eye { width: 37%; }
table.rx { border-collapse: collapse; width: 100%; margin: 0 0 6px 0; }
table.rx th.rx-h { background: #fff; border: 1px solid #000; color: #000; font-size: 7.5pt; padding: 2px 4px; text-align: center; }
table.rx td.rx-c { border: 1px solid #000; padding: 2.5px 6px; text-align: center; font-size: 9.5pt; font-family: Arial, sans-serif; white-space: nowrap; color: #000; }
table.rx td.rx-eye { border: 1px solid #000; padding: 2px 4px; text-align: center; vertical-align: middle; font-size: 8pt; color: #000; width: 34px; }
table.rx td.rx-grp { border: 1px solid #000; padding: 2px 4px; text-align: center; vertical-align: middle; font-size: 8.5pt; font-weight: bold; color: #000; width: 34px; }
.legend { font-size: 7pt; color: #000; margin: 1px 0 5px 0; }
.notes { border: 1px solid #000; padding: 6px; white-space: pre-wrap; }
.photo-grid { display: flex; flex-wrap: wrap; gap: 6px; }
.photo { width: 32%; margin: 0; border: 1px solid #000; padding: 3px; box-sizing: border-box; page-break-inside: avoid; break-inside: avoid; }
.photo img { width: 100%; height: auto; display: block; }
.photo figcaption { font-size: 7pt; color: #000; margin-top: 2px; }
.rx-title { border-bottom: none; padding-bottom: 0; }
body.rx-only footer { border-top: none; }
@page { size: A4; margin: 18mm; }
@media print { body { padding: 0; } }
`;
