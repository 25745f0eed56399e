/*
 * Shows the findings of one eye structure for both eyes and saves each change to the exam. What is
 * displayed comes from a narrow view of each eye, limited to this structure, while changes are
 * built from a snapshot of the whole eye taken when the event fires. The pure helpers in findings
 * compute each patch, and a single write function hands it to the exam. The fold state lives in
 * the component and is not part of the exam.
 */
import { useCallback, useState } from 'react';
import {
  slitLampFindingOptions,
  slitLampStructureOptions,
  type EyeSideId,
  type FlagOption,
  type SlitLampEye,
  type SlitLampStructureId,
} from '../../record';
import { useExamDerived, useExamSnapshot, useExamWriter, type ExamView } from '../../workspace';
import { CopyToLeftButton, TextField, useEyeLabels, useFormReadOnly } from '../controls';
import { EyeCheckTable, TABLE_EYES } from './EyeCheckTable';
import {
  copyStructureToLeft,
  findingDetail,
  findingKey,
  structureView,
  tickFinding,
  withGrade,
  withText,
} from './findings';
import type { EyeHealthPatch } from './useSlitLamp';

export const GRADE_TITLE = 'Nasilenie w skali 0–4';
export const DETAIL_TITLE = 'Doprecyzuj (np. lokalizacja, rodzaj)';
/**
 * 0 is a real grade here and differs from no grade, which is stored as a missing entry.
 */
const GRADES = [0, 1, 2, 3, 4] as const;

export function structureTitle(structure: SlitLampStructureId): string {
  // Falls back to the structure's id when the options hold no entry for it, so the table and its
  // group still have a name.
  return slitLampStructureOptions.find((option) => option.id === structure)?.label ?? structure;
}

/**
 * The finding table of one structure with its per-eye notes and the copy to the left eye. A ticked
 * finding shows its grade ("—" until one is chosen: no grade is stated unless given) or its description.
 */
export function StructureTable({
  structure,
  halves = false,
}: {
  readonly structure: SlitLampStructureId;
  /** Long tables: the rows in two columns where the card is wide enough. */
  readonly halves?: boolean;
}) {
  // Only this structure's part of each eye; the writes take the whole eye as it is at that moment.
  const pick = useCallback(
    ({ exam }: ExamView) => ({
      re: structureView(exam.slitLamp.re, structure),
      le: structureView(exam.slitLamp.le, structure),
    }),
    [structure],
  );
  // For display only: the grade and text maps in here hold just this structure's entries, so a new
  // map built from them would lack those of the other structures.
  const values = useExamDerived(pick);
  const examNow = useExamSnapshot();
  const setExam = useExamWriter();
  // Read inside the handlers rather than at render. withGrade and withText return a complete map,
  // so they must start from the whole current eye or entries of other structures, or ones written
  // since the last render, would be missing from the patch.
  const eyeNow = (side: EyeSideId): SlitLampEye => examNow().exam.slitLamp[side];
  const write = (patch: EyeHealthPatch<'slitLamp'>) => setExam({ slitLamp: patch });
  const labels = useEyeLabels();
  const readOnly = useFormReadOnly();
  // The catalogue drives both the rows and the tick logic, because tickFinding passes the same
  // list on to toggleFlag.
  const options: readonly FlagOption[] = slitLampFindingOptions[structure];
  const title = structureTitle(structure);
  const eyeLabel = (side: EyeSideId) => (side === 're' ? labels.right : labels.left);
  // Each table starts folded and keeps its own state, so opening one leaves the others as they
  // are.
  const [open, setOpen] = useState(false);

  const detail = (side: EyeSideId, option: FlagOption) => {
    const eye = values[side];
    // Grades and texts are keyed by structure and item, for example "cornea.scar", since one map
    // per eye serves all structures.
    const key = findingKey(structure, option.id);
    const kind = findingDetail(option);
    // Named like the column the control stands in: the fixed OD/OS heads.
    const head = TABLE_EYES.find((entry) => entry.side === side)?.head ?? '';
    // The select works with strings. A missing grade becomes "" and shows the dash, while a stored
    // 0 becomes "0" because ?? replaces only null and undefined. On change, "3" is saved as the
    // number 3, and "" is passed as undefined, which makes withGrade drop the key instead of
    // storing a 0.
    if (kind === 'grade') {
      return (
        <select
          className="select slit-grade"
          title={GRADE_TITLE}
          aria-label={`${GRADE_TITLE}: ${option.label} ${head}`}
          value={String(eye.findingGrades?.[key] ?? '')}
          disabled={readOnly}
          onChange={(event) =>
            write({
              [side]: {
                findingGrades: withGrade(
                  eyeNow(side),
                  structure,
                  option.id,
                  event.target.value === '' ? undefined : Number(event.target.value),
                ),
              },
            })
          }
        >
          <option value="">—</option>
          {GRADES.map((grade) => (
            <option key={grade} value={String(grade)}>
              {grade}
            </option>
          ))}
        </select>
      );
    }
    // Clearing the field sends "", and withText then deletes the key, so no empty description
    // stays in the record.
    if (kind === 'text') {
      return (
        <TextField
          id={`${key}-${side}`}
          ariaLabel={`${DETAIL_TITLE}: ${option.label} ${head}`}
          placeholder="opis…"
          maxLength={200}
          handwritingKind="letters"
          padTitle="Napisz: Opis"
          className="slit-detail"
          value={eye.findingTexts?.[key]}
          onChange={(text) =>
            write({ [side]: { findingTexts: withText(eyeNow(side), structure, option.id, text) } })
          }
        />
      );
    }
    // Reached by normal findings, for which findingDetail gives 'none', and by other findings that
    // ask for neither a grade nor a text.
    return null;
  };

  return (
    <div className="slit-structure" role="group" aria-label={title}>
      <EyeCheckTable
        title={title}
        options={options}
        isTicked={(side, itemId) => values[side][`${structure}Findings`]?.[itemId] === true}
        onTick={(side, itemId, checked) =>
          write({ [side]: tickFinding(options, eyeNow(side), structure, itemId, checked) })
        }
        detail={detail}
        halves={halves}
        open={open}
        onOpenChange={setOpen}
        actions={
          <CopyToLeftButton
            onCopy={() => write({ le: copyStructureToLeft(eyeNow('re'), eyeNow('le'), structure) })}
          />
        }
      />
      <div className="slit-structure-notes">
        {TABLE_EYES.map(({ side }) => (
          <TextField
            key={side}
            id={`${structure}-note-${side}`}
            label={`Uwagi własne ${eyeLabel(side)}`}
            placeholder="opcjonalnie…"
            maxLength={300}
            handwritingKind="letters"
            padTitle="Napisz: Uwagi"
            value={values[side][structure]}
            onChange={(note) => write({ [side]: { [structure]: note } })}
          />
        ))}
      </div>
    </div>
  );
}
