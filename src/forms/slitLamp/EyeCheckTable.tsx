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
}

/** One row per catalogue item, a check box per eye; the box's name is the item and the eye. */
export function EyeCheckTable({ title, options, isTicked, onTick, detail }: EyeCheckTableProps) {
  const readOnly = useFormReadOnly();
  return (
    <table className={['slit-table', detail ? 'slit-table-detailed' : ''].join(' ').trim()}>
      <caption className="visually-hidden">{title}</caption>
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
