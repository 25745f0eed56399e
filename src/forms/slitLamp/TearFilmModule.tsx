/*
 * Edits the tear-film measurements of both eyes and copies the right eye to the left. The values
 * of one eye live in two places: break-up time and Schirmer in the eye's own slit-lamp record, the
 * rest in `tearFilmRE` or `tearFilmLE`. `TearFilmBox` reads both and sends each change to the
 * right one, and the copy button has to write both as well.
 */
import {
  cornealStainingOptions,
  meibomianOptions,
  tearFilmGradeOptions,
  type EyeSideId,
  type SlitLampEye,
  type TearFilmEye,
} from '../../record';
import {
  ChoiceField,
  CopyToLeftButton,
  EyeBox,
  EyeBoxRow,
  ModuleCard,
  NumberField,
  copyEyeValues,
  useEyeLabels,
} from '../controls';
import { useReferenceFieldText } from '../reference';
import { useExamSelector, useExamSnapshot, useExamWriter } from '../../workspace';
import { useSlitLampEyeKeys, type EyeHealthPatch } from './useSlitLamp';

/**
 * Pairs each eye with the key of its tear-film record. The module relies on the order, right eye
 * first.
 */
const sides = [
  { side: 're', tearFilm: 'tearFilmRE' },
  { side: 'le', tearFilm: 'tearFilmLE' },
] as const satisfies readonly { side: EyeSideId; tearFilm: string }[];

/**
 * Serves twice, as the keys a box reads and as the keys the copy takes over.
 */
const copiedEyeKeys = ['tbutSec', 'schirmerMm'] as const satisfies readonly (keyof SlitLampEye)[];
/**
 * `satisfies` rejects a key that `TearFilmEye` lacks but does not report one left out. A new
 * tear-film field has to be added here, or the copy will skip it.
 */
const copiedTearKeys = [
  'meniscusMm',
  'meibomian',
  'lipcof',
  'cornealStaining',
  'lissamine',
] as const satisfies readonly (keyof TearFilmEye)[];

/**
 * One eye's fields. A box reads its own eye alone, through the keys in `eye`.
 */
function TearFilmBox({ eye, title }: { readonly eye: (typeof sides)[number]; readonly title: string }) {
  const lids = useSlitLampEyeKeys(eye.side, copiedEyeKeys);
  const film = useExamSelector((view) => view.exam.slitLamp[eye.tearFilm]);
  const setExam = useExamWriter();
  const write = (patch: EyeHealthPatch<'slitLamp'>) => setExam({ slitLamp: patch });
  // These texts follow the setting for reference values; while it is off, the fields show no
  // reference.
  const tbutHint = useReferenceFieldText('tbut');
  const schirmerHint = useReferenceFieldText('schirmer');
  const meniscusPlaceholder = useReferenceFieldText('tearMeniscus');
  // Wraps a change to one field in the record of this eye, so the fields below need not know which
  // of the two it is.
  const writeFilm = (patch: { readonly [K in keyof TearFilmEye]?: TearFilmEye[K] }) =>
    write({ [eye.tearFilm]: patch });
  return (
    <EyeBox title={title}>
      <NumberField
        id={`tbut-${eye.side}`}
        label="TBUT [s]"
        placeholder="np. 10"
        hint={tbutHint}
        value={lids.tbutSec}
        onChange={(tbutSec) => write({ [eye.side]: { tbutSec } })}
      />
      <NumberField
        id={`schirmer-${eye.side}`}
        label="Schirmer [mm/5 min]"
        placeholder="np. 15"
        hint={schirmerHint}
        value={lids.schirmerMm}
        onChange={(schirmerMm) => write({ [eye.side]: { schirmerMm } })}
      />
      <NumberField
        id={`meniscus-${eye.side}`}
        label="Menisk łzowy [mm]"
        allowZero
        placeholder={meniscusPlaceholder}
        value={film.meniscusMm}
        onChange={(meniscusMm) => writeFilm({ meniscusMm })}
      />
      <ChoiceField
        id={`meibomian-${eye.side}`}
        label="Ekspresja gruczołów Meiboma"
        options={meibomianOptions}
        value={film.meibomian}
        onChange={(meibomian) => writeFilm({ meibomian })}
      />
      <ChoiceField
        id={`lipcof-${eye.side}`}
        label="LIPCOF"
        options={tearFilmGradeOptions}
        value={film.lipcof}
        onChange={(lipcof) => writeFilm({ lipcof })}
      />
      <ChoiceField
        id={`cornealStaining-${eye.side}`}
        label="Barwienie rogówki"
        options={cornealStainingOptions}
        value={film.cornealStaining}
        onChange={(cornealStaining) => writeFilm({ cornealStaining })}
      />
      <ChoiceField
        id={`lissamine-${eye.side}`}
        label="Barwienie spojówki (zieleń lizaminowa)"
        options={tearFilmGradeOptions}
        value={film.lissamine}
        onChange={(lissamine) => writeFilm({ lissamine })}
      />
    </EyeBox>
  );
}

/** Tear break-up time, Schirmer, meniscus and the tear-film grades of both eyes. */
export function TearFilmModule({ moduleId }: { readonly moduleId: 'slitLamp.tearFilm' }) {
  // The copy reads the right eye when asked, so this card does not follow the boxes' typing.
  const examNow = useExamSnapshot();
  const setExam = useExamWriter();
  const labels = useEyeLabels();
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Film łzowy (TBUT, Schirmer)"
      description="Czas przerwania filmu łzowego [s] oraz test Schirmera [mm/5 min]."
    >
      <EyeBoxRow>
        <TearFilmBox eye={sides[0]} title={labels.right} />
        <TearFilmBox eye={sides[1]} title={labels.left} />
      </EyeBoxRow>
      <CopyToLeftButton
        onCopy={() => {
          // Both parts go out in one `setExam` call, so the left eye is never half copied. Empty
          // right values are carried over: with a right TBUT of 8 and no Schirmer, a left eye
          // holding 12 and 9 ends with 8 and nothing.
          const values = examNow().exam.slitLamp;
          setExam({
            slitLamp: {
              le: copyEyeValues(values.re, copiedEyeKeys),
              tearFilmLE: copyEyeValues(values.tearFilmRE, copiedTearKeys),
            },
          });
        }}
      />
    </ModuleCard>
  );
}
