import { act } from '@testing-library/react';
import type { HostBridge } from '../../host/bridge';
import type { ExamPatch } from '../../record';
import { renderControls, type ControlsRender, type ControlsRenderOptions } from '../testing';
import type { HandwritingPadProps } from '../controls';
import type { BirthDateInputKind } from './BirthDateField';
import { IdentityStep } from './IdentityStep';

export interface IdentityRenderOptions extends ControlsRenderOptions {
  readonly birthDateInput?: BirthDateInputKind;
  /** Written into the fresh record before the test starts, as a loaded examination would be. */
  readonly record?: ExamPatch;
}

/** The identity step inside the real providers, without a host. */
export function renderIdentity(options: IdentityRenderOptions = {}): ControlsRender {
  const rendered = renderControls(
    <IdentityStep birthDateInput={options.birthDateInput ?? 'date'} />,
    options,
  );
  if (options.record) {
    const record = options.record;
    act(() => rendered.exam().setExam(record));
  }
  return rendered;
}

/** What the fake pad hands back as "written"; set it before pressing the pad's button. */
export const handwriting = { text: '' };

/** Stands in for the drawing pad: "Rozpoznaj" returns `handwriting.text`. */
export function FakePad({ title, onResult, onClose }: HandwritingPadProps) {
  return (
    <div role="dialog" aria-label={title}>
      <button type="button" onClick={() => onResult(handwriting.text)}>
        Rozpoznaj
      </button>
      <button type="button" onClick={onClose}>
        Anuluj
      </button>
    </div>
  );
}

export const recognisingHost: HostBridge = { recognizeInk: () => Promise.resolve({ text: '' }) };
