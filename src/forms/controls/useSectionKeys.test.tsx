/*
 * Counts the renders of a small probe component to show that `useSectionKeys` wakes its caller
 * only for the picked keys, then reads the same hook under a preview provider.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { createExamRecord, mergeExamPatch } from '../../record';
import { PreviewExamProvider } from '../../workspace';
import { renderControls } from '../testing';
import { useSectionKeys } from './useSectionKeys';

/**
 * Kept outside the component because the hook's selector depends on the array's identity; a list
 * built inside would be new at every render.
 */
const rightEyeOnly = ['re'] as const;

function RightSphere({ onRender }: { readonly onRender: () => void }) {
  const { re } = useSectionKeys('refraction', rightEyeOnly);
  // Runs after every render that reached the screen.
  useEffect(() => {
    onRender();
  });
  return <output aria-label="Sfera OD">{re.sphere ?? ''}</output>;
}

describe('picking keys of a section', () => {
  it('re-renders only when a picked key changes', () => {
    const renders = { count: 0 };
    const { exam } = renderControls(<RightSphere onRender={() => void (renders.count += 1)} />);
    const before = renders.count;
    // Touches the same section but not `re`. The hook compares picked values by identity, so this
    // relies on the merge keeping the same `re` object.
    act(() => exam().updateSection('refraction', { le: { sphere: '-1.00' }, vertexDistanceMm: 12 }));
    act(() => exam().updateSection('identity', { lastName: 'Nowak' }));
    expect(renders.count).toBe(before);
    act(() => exam().updateSection('refraction', { re: { sphere: '+0.50' } }));
    expect(renders.count).toBe(before + 1);
    // An `output` element has the implicit role `status`.
    expect(screen.getByRole('status', { name: 'Sfera OD' }).textContent).toBe('+0.50');
  });

  it('reads a previewed record as it is', () => {
    const record = mergeExamPatch(createExamRecord(), { refraction: { re: { sphere: '-2.25' } } });
    render(
      <PreviewExamProvider record={record}>
        <RightSphere onRender={() => undefined} />
      </PreviewExamProvider>,
    );
    expect(screen.getByRole('status', { name: 'Sfera OD' }).textContent).toBe('-2.25');
  });
});
