import { ModuleOrderGroup, StepDiagnosisModule } from '../controls';
import { AnteriorChamberModule } from './AnteriorChamberModule';
import { BlinkModule } from './BlinkModule';
import { FundusModule } from './FundusModule';
import { SlitLampNotesModule } from './NotesModule';
import type { PhotoPlatform } from './photos';
import { PhotosModule } from './PhotosModule';
import { AdnexaModule, CorneaModule, IrisModule, LensModule, VitreousModule } from './StructureModules';
import { TearFilmModule } from './TearFilmModule';
import { TonometryModule } from './TonometryModule';

/**
 * The slit-lamp step: anterior segment findings per eye, tear film, blinking, anterior chamber,
 * photos, intraocular pressure and the fundus, in the user's module order, then the step's
 * diagnoses. The shell adds the step navigation below.
 */
export function SlitLampStep({ photoPlatform }: { readonly photoPlatform?: PhotoPlatform }) {
  return (
    <div className="forms-step forms-step-dense slit-step">
      <ModuleOrderGroup stepId="slitLamp">
        <AdnexaModule moduleId="slitLamp.adnexa" />
        <CorneaModule moduleId="slitLamp.cornea" />
        <TearFilmModule moduleId="slitLamp.tearFilm" />
        <AnteriorChamberModule moduleId="slitLamp.anteriorChamber" />
        <LensModule moduleId="slitLamp.lens" />
        <IrisModule moduleId="slitLamp.iris" />
        <VitreousModule moduleId="slitLamp.vitreous" />
        <BlinkModule moduleId="slitLamp.blink" />
        <TonometryModule moduleId="slitLamp.tonometry" />
        <FundusModule moduleId="slitLamp.fundus" />
        <PhotosModule moduleId="slitLamp.photos" platform={photoPlatform} />
        <SlitLampNotesModule moduleId="slitLamp.notes" />
      </ModuleOrderGroup>
      <StepDiagnosisModule stepId="slitLamp" />
    </div>
  );
}
