import type { ReactNode } from 'react';
import type { EyeSideId, FlagOption } from '../../record';
import { useFormReadOnly } from '../controls';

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
}

/** One row per catalogue item, a check box per eye; the box's name is the item and the eye. */
export function EyeCheckTable({
  title,
  options,
  isTicked,
  onTick,
  detail,
  halves = false,
}: EyeCheckTableProps) {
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
}: Omit<EyeCheckTableProps, 'halves'> & { readonly caption?: string; readonly className?: string }) {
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
