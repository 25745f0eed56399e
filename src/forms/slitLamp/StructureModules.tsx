/*
 * Renders five module cards of the slit-lamp step, each a titled ModuleCard around one or more
 * StructureTable instances. The tables are told only which structure to show, and they read and
 * write the exam themselves, so the cards pass no findings down and hold no state. The lid
 * eversion choice is the exception: it is a single value outside the finding tables, so its card
 * reads and writes it through useEyeHealth.
 */
import { lidEversionOptions } from '../../record';
import { ChoiceField, ModuleCard } from '../controls';
import { StructureTable } from './StructureTable';
import { useEyeHealth } from './useSlitLamp';

/**
 * Declared outside the component so that useEyeHealth gets the same array on each render.
 */
const adnexaKeys = ['lidEversion'] as const;

/** Lids and lashes, conjunctiva, the upper-lid eversion and the tarsal conjunctiva. */
export function AdnexaModule({ moduleId }: { readonly moduleId: 'slitLamp.adnexa' }) {
  // Only the eversion choice goes through this pair; the three tables of the card save their
  // ticks, grades and notes on their own.
  const { values, write } = useEyeHealth('slitLamp', adnexaKeys);
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Powieki, rzęsy i spojówka"
      className="forms-module-wide"
      description="Zaznacz gotowe rozpoznania; rzadsze przypadki wpisz w uwagach własnych."
    >
      <div className="slit-pair slit-trio">
        <StructureTable structure="eyelids" />
        <StructureTable structure="conjunctiva" />
        <div className="slit-stack">
          <ChoiceField
            id="lidEversion"
            label="Wywinięcie powieki górnej"
            options={lidEversionOptions}
            value={values.lidEversion}
            onChange={(lidEversion) => write({ lidEversion })}
          />
          <StructureTable structure="tarsal" halves />
        </div>
      </div>
    </ModuleCard>
  );
}

export function CorneaModule({ moduleId }: { readonly moduleId: 'slitLamp.cornea' }) {
  // Only the cornea table asks for halves, which lets its rows run in two columns on a wide card;
  // the sclera table beside it stays in one.
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Rogówka"
      className="forms-module-wide"
      description="Przezierność, nabłonek, barwienie fluoresceiną."
    >
      <div className="slit-pair">
        <StructureTable structure="cornea" halves />
        <StructureTable structure="sclera" />
      </div>
    </ModuleCard>
  );
}

export function LensModule({ moduleId }: { readonly moduleId: 'slitLamp.lens' }) {
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Soczewka"
      description="Przezierność soczewki, ewentualne zmętnienia."
    >
      <StructureTable structure="lens" />
    </ModuleCard>
  );
}

export function IrisModule({ moduleId }: { readonly moduleId: 'slitLamp.iris' }) {
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Tęczówka i źrenica"
      description="Struktura tęczówki, zrosty i kształt źrenicy."
    >
      <StructureTable structure="iris" halves />
    </ModuleCard>
  );
}

export function VitreousModule({ moduleId }: { readonly moduleId: 'slitLamp.vitreous' }) {
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Przednie ciało szkliste"
      description="Ocena przestrzeni tuż za soczewką — komórki, męty, PVD."
    >
      <StructureTable structure="vitreous" halves />
    </ModuleCard>
  );
}
