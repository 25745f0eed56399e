/*
 * Turns the examination into read-only summary cards. `smartSummary` supplies the cards as flat
 * lists of items, `blocksOf` gathers neighbouring rows, and `BlockView` draws each block as a
 * list, a heading or a set of eye boxes. Nothing is stored or written, so the cards follow the
 * examination on each render.
 */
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

function EyeBoxView({ box }: { readonly box: EyeBox }) {
  const titleId = useId();
  return (
    <div className="summary-eye" role="group" aria-labelledby={titleId}>
      <h3 className="summary-eye-title" id={titleId}>
        {box.title}
      </h3>
      <Rows rows={box.rows} />
    </div>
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
  // After the checks for rows and headings, only the eye boxes remain, which lets TypeScript
  // accept `block.boxes` below.
  if (block.kind === 'rows') return <Rows rows={block.rows} />;
  if (block.kind === 'heading') return <h3 className="summary-heading">{block.text}</h3>;
  return (
    <div className="summary-eyes">
      {block.boxes.map((box) => (
        <EyeBoxView key={box.title} box={box} />
      ))}
    </div>
  );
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
