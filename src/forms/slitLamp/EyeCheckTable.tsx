import { useId, useState, type ReactNode } from 'react';
import type { EyeSideId, FlagOption } from '../../record';
import { useFormReadOnly } from '../controls';
import { foldedRows, showAllCaption } from './folding';

/** Column heads of the finding tables: fixed texts, whatever the eye-label setting says. */
export const TABLE_EYES = [
  { side: 're', head: 'OD' },
  { side: 'le', head: 'OS' },
] as const satisfies readonly { side: EyeSideId; head: string }[];

export interface EyeCheckTableProps {
  /** The structure or area; heads the first column and names the table. */
  readonly title: string;
  readonly options: readonly FlagOption[];
  readonly isTicked: (eye: EyeSideId, itemId: string) => boolean;
  readonly onTick: (eye: EyeSideId, itemId: string, checked: boolean) => void;
  /** What a ticked item shows under its box (a grade or a description). */
  readonly detail?: (eye: EyeSideId, option: FlagOption) => ReactNode;
  /**
   * Rows in two tables, each with its own heads, that stand side by side where there is room for
   * both and one under the other (the second without its heads) where there is not.
   */
  readonly halves?: boolean;
  /** Buttons that stand on the row of the table's own "Pokaż wszystkie" (the copy to the left eye). */
  readonly actions?: ReactNode;
  /** The whole catalogue shown, or only the normal item and what is ticked. */
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
}

/**
 * A row per catalogue item, a check box per eye; the box's name is the item and the eye. Folded, the
 * table holds the normal item and what is ticked (and any row touched since it was shown, so a row
 * never vanishes from under the hand that unticked it); "Pokaż wszystkie" opens the whole catalogue.
 */
export function EyeCheckTable(props: EyeCheckTableProps) {
  const { title, options, isTicked, onTick, open, onOpenChange } = props;
  const [touched, setTouched] = useState<ReadonlySet<string>>(() => new Set());
  const tableId = useId();
  const ticked = (itemId: string) => isTicked('re', itemId) || isTicked('le', itemId);
  const rows = open ? options : foldedRows(options, (itemId) => ticked(itemId) || touched.has(itemId));
  const foldable = rows.length < options.length || open;
  const tick = (eye: EyeSideId, itemId: string, checked: boolean) => {
    if (!touched.has(itemId)) setTouched(new Set(touched).add(itemId));
    onTick(eye, itemId, checked);
  };
  return (
    <div className="slit-fold">
      <div id={tableId}>
        <CheckRows {...props} options={rows} onTick={tick} halves={props.halves === true && open} />
      </div>
      <div className="slit-fold-actions">
        {foldable ? (
          <button
            type="button"
            className="btn btn-ghost slit-fold-toggle"
            aria-expanded={open}
            aria-controls={tableId}
            onClick={() => onOpenChange(!open)}
          >
            {open ? 'Zwiń listę' : showAllCaption(options.length)}
            <span className="visually-hidden">{`: ${title}`}</span>
          </button>
        ) : null}
        {props.actions}
      </div>
    </div>
  );
}

function CheckRows({
  title,
  options,
  isTicked,
  onTick,
  detail,
  halves = false,
}: Omit<EyeCheckTableProps, 'open' | 'onOpenChange'>) {
  if (!halves)
    return (
      <FindingRows title={title} options={options} isTicked={isTicked} onTick={onTick} detail={detail} />
    );
  // An odd row goes to the first half, so the left column is never the shorter one.
  const cut = Math.ceil(options.length / 2);
  return (
    <div className="slit-halves">
      <div className="slit-halves-grid">
        <FindingRows
          title={title}
          options={options.slice(0, cut)}
          isTicked={isTicked}
          onTick={onTick}
          detail={detail}
        />
        <FindingRows
          title={title}
          caption={`${title} (cd.)`}
          options={options.slice(cut)}
          isTicked={isTicked}
          onTick={onTick}
          detail={detail}
          className="slit-table-rest"
        />
      </div>
    </div>
  );
}

function FindingRows({
  title,
  caption = title,
  options,
  isTicked,
  onTick,
  detail,
  className,
}: Omit<EyeCheckTableProps, 'halves' | 'open' | 'onOpenChange'> & {
  readonly caption?: string;
  readonly className?: string;
}) {
  const readOnly = useFormReadOnly();
  return (
    <table className={['slit-table', detail ? 'slit-table-detailed' : '', className ?? ''].join(' ').trim()}>
      <caption className="visually-hidden">{caption}</caption>
      <thead>
        <tr>
          <th scope="col">{title}</th>
          {TABLE_EYES.map((eye) => (
            <th scope="col" key={eye.side}>
              {eye.head}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {options.map((option) => (
          <tr key={option.id}>
            <th scope="row">{option.label}</th>
            {TABLE_EYES.map((eye) => {
              const ticked = isTicked(eye.side, option.id);
              return (
                <td key={eye.side}>
                  <div className="slit-cell">
                    <label className="check slit-table-check">
                      <input
                        type="checkbox"
                        name={`${title}-${option.id}-${eye.side}`}
                        aria-label={`${option.label} ${eye.head}`}
                        checked={ticked}
                        disabled={readOnly}
                        onChange={(event) => onTick(eye.side, option.id, event.target.checked)}
                      />
                    </label>
                    {ticked && detail ? detail(eye.side, option) : null}
                  </div>
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
