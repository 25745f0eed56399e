import { useId } from 'react';
import { useSettings } from '../../settings';
import { useExam } from '../../workspace';
import { useEyeLabels } from '../controls';
import { CardFrame } from './CardFrame';
import { smartSummary } from './smartSummary';
import type { EyeBox, SummaryItem, SummaryRow } from './summaryItems';

/**
 * The label serves as the React key, so labels must differ within one list.
 */
function Rows({ rows }: { readonly rows: readonly SummaryRow[] }) {
  return (
    <dl className="summary-rows">
      {rows.map((entry) => (
        <div className="summary-row" key={entry.label}>
          <dt>{entry.label}</dt>
          <dd>{entry.value}</dd>
        </div>
      ))}
    </dl>
  );
}

/** Every label of the boxes once, in the order they first come. */
function labelsOf(boxes: readonly EyeBox[]): string[] {
  const labels: string[] = [];
  for (const box of boxes)
    for (const row of box.rows) if (!labels.includes(row.label)) labels.push(row.label);
  return labels;
}

/**
 * The eyes' boxes as one table: a line per label, a column per eye, so a value and its pair stand on
 * one line and the label is read once. A value one eye lacks shows the dash.
 */
function EyesTable({ boxes }: { readonly boxes: readonly EyeBox[] }) {
  const captionId = useId();
  const caption = boxes.map((box) => box.title).join(' / ');
  return (
    <table className="summary-eye-table" aria-labelledby={captionId}>
      <caption className="visually-hidden" id={captionId}>
        {caption}
      </caption>
      <thead>
        <tr>
          <td />
          {boxes.map((box) => (
            <th scope="col" key={box.title}>
              {box.title}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {labelsOf(boxes).map((label) => (
          <tr key={label}>
            <th scope="row">{label}</th>
            {boxes.map((box) => (
              <td key={box.title}>{box.rows.find((row) => row.label === label)?.value ?? '—'}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * A run of rows becomes one block, while headings and eye boxes pass through unchanged. The `rows`
 * array is left mutable because `blocksOf` extends it while grouping.
 */
type Block = { readonly kind: 'rows'; readonly rows: SummaryRow[] } | Exclude<SummaryItem, SummaryRow>;

/** Consecutive rows go into one list; headings and eye boxes stand between them. */
function blocksOf(items: readonly SummaryItem[]): Block[] {
  // For example, row, row, heading, row gives three blocks: a list of two, the heading, and a list
  // of one. Order is kept, and no items give no blocks.
  const blocks: Block[] = [];
  for (const item of items) {
    // Undefined for the first item, so a leading row opens a new list.
    const last = blocks.at(-1);
    if (item.kind !== 'row') blocks.push(item);
    else if (last?.kind === 'rows') last.rows.push(item);
    else blocks.push({ kind: 'rows', rows: [item] });
  }
  return blocks;
}

function BlockView({ block }: { readonly block: Block }) {
  if (block.kind === 'rows') return <Rows rows={block.rows} />;
  if (block.kind === 'heading') return <h3 className="summary-heading">{block.text}</h3>;
  return <EyesTable boxes={block.boxes} />;
}

/** The read-only cards of what this examination holds so far. */
export function SmartSummary() {
  const { exam, age } = useExam();
  const { settings } = useSettings();
  const eyes = useEyeLabels();
  const cards = smartSummary(exam, { settings, eyes, age });
  return (
    <>
      {cards.map((summary) => (
        <CardFrame key={summary.id} title={summary.title} className="summary-card">
          {blocksOf(summary.items).map((block, index) => (
            <BlockView key={index} block={block} />
          ))}
        </CardFrame>
      ))}
    </>
  );
}
