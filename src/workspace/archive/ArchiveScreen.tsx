/*
 * Renders the archive of stored examinations and turns what the user does into controller calls.
 * Rows, paging, search, errors and progress live in the controller, and the screen follows them
 * through a store subscription; only the row awaiting a delete confirmation is kept here. The
 * first listing starts when the screen mounts, and unmounting disposes the controller. Row buttons
 * depend on which calls the host offers.
 */
import { useEffect, useId, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { getHostBridge, type ExamListRow, type HostBridge } from '../../host/bridge';
import { useSettings, type AppSettings } from '../../settings';
import { Card, Checkbox, Notice } from '../../ui';
import { useExamActions } from '../exam/examSelector';
import { createArchiveController, type OpenAction } from './archiveController';
import { ArchiveFooter } from './ArchiveFooter';
import { ArchiveRow, type RowOffers } from './ArchiveRow';
import { ArchiveSearch } from './ArchiveSearch';
import { ARCHIVE_TEXT, displayName } from './archiveText';
import { DeleteExamDialog } from './DeleteExamDialog';
import type { DossierExportResult, DossierVisit } from './dossier';
import { offersDossier } from './dossierVisits';

/**
 * Settings come last because the controller's own exporter takes just visits and file name; the
 * row handler below adds the settings of the current render.
 */
export type ExportDossier = (
  visits: readonly DossierVisit[],
  fileName: string,
  settings: AppSettings,
) => Promise<DossierExportResult>;

export interface ArchiveScreenProps {
  /** Writes the patient's visits as one PDF; the settings are the effective ones of the person logged in. */
  readonly exportDossier: ExportDossier;
  /** Called after an examination was opened, to show the examination view. */
  readonly onOpened?: () => void;
  /**
   * A getter rather than the bridge itself, so the host is looked up when needed and may be
   * absent.
   */
  readonly bridge?: () => HostBridge | undefined;
}

function scrollToTop(): void {
  window.scrollTo({ top: 0, behavior: 'smooth' });
}

/**
 * Each offer depends on the host having the matching function. With no host, typeof yields
 * 'undefined', so open, restore and delete are false.
 */
function offersOf(host: HostBridge | undefined): RowOffers {
  return {
    open: typeof host?.getExam === 'function',
    dossier: offersDossier(host),
    restore: typeof host?.restoreExam === 'function',
    delete: typeof host?.deleteExam === 'function',
  };
}

/** Stored examinations: the recent ones page by page, a search, and what can be done with each. */
export function ArchiveScreen({ exportDossier, onOpened, bridge = getHostBridge }: ArchiveScreenProps) {
  // The lazy initialiser runs once per mount, so the controller keeps the first getter it was
  // given; a different bridge prop later would reach offersOf but not the controller.
  const [controller] = useState(() => createArchiveController(bridge));
  // Both functions are passed without their object, so they must not rely on this. getState has to
  // return the same reference until something changes, or React would keep re-rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const { loadExamData, duplicateExam, goToStep } = useExamActions();
  const { settings } = useSettings();
  // Holds the whole row because the dialog needs its name and the deletion its id; undefined means
  // the dialog is closed.
  const [confirming, setConfirming] = useState<ExamListRow | undefined>(undefined);
  const titleId = useId();
  const hintId = useId();

  // Before the first paint, so an empty archive message never flashes ahead of the list.
  useLayoutEffect(() => {
    void controller.listFromStart();
  }, [controller]);
  // The cleanup is dispose itself, which drops a typed search still waiting for its pause.
  useEffect(() => controller.dispose, [controller]);

  const open = (row: ExamListRow, action: OpenAction) =>
    void controller.open(row, action, {
      loadExamData,
      duplicateExam,
      goToStep,
      onOpened: () => {
        // Scroll first, since the parent's callback may replace this screen.
        scrollToTop();
        onOpened?.();
      },
    });
  const collapse = () => {
    // Collapsing lists again from the start instead of trimming the rows already held.
    void controller.listFromStart();
    scrollToTop();
  };
  const confirmDelete = () => {
    if (!confirming) return;
    // Closes the dialog before the deletion starts. The id can still be read on the next line
    // because confirming is this render's constant, which the setter does not change.
    setConfirming(undefined);
    void controller.deleteExam(confirming.id);
  };

  const { rows, busy, error, mode } = state;
  const offers = offersOf(bridge());
  return (
    <Card className="archive" title={ARCHIVE_TEXT.title} titleId={titleId}>
      <p className="archive-intro">{ARCHIVE_TEXT.intro}</p>
      <ArchiveSearch
        busy={busy}
        hintId={hintId}
        onSearch={(text) => void controller.search(text)}
        onType={controller.typed}
      />
      <div className="archive-options">
        <span id={hintId} className="archive-hint">
          {ARCHIVE_TEXT.searchHint}
        </span>
        <Checkbox
          label={ARCHIVE_TEXT.showDeleted}
          checked={state.showDeleted}
          disabled={busy}
          onChange={() => void controller.toggleShowDeleted()}
        />
      </div>
      {error ? (
        <Notice tone="danger" role="alert">
          {error}
        </Notice>
      ) : rows.length === 0 && !busy ? (
        <p className="archive-empty">
          {mode === 'search' ? ARCHIVE_TEXT.emptySearch : ARCHIVE_TEXT.emptyList}
        </p>
      ) : null}
      {rows.length > 0 ? (
        <>
          <ul className="archive-rows" aria-labelledby={titleId}>
            {rows.map((row) => (
              <ArchiveRow
                key={row.id}
                row={row}
                offers={offers}
                opening={state.opening === row.id}
                makingDossier={state.dossier === row.id}
                onContinue={() => open(row, 'continue')}
                onPreview={() => open(row, 'preview')}
                onDossier={() =>
                  void controller.exportDossier(row, (visits, fileName) =>
                    exportDossier(visits, fileName, settings),
                  )
                }
                onRestore={() => void controller.restoreExam(row.id)}
                onDelete={() => setConfirming(row)}
              />
            ))}
          </ul>
          <ArchiveFooter state={state} onShowMore={() => void controller.showMore()} onCollapse={collapse} />
        </>
      ) : null}
      {confirming ? (
        <DeleteExamDialog
          name={displayName(confirming)}
          onConfirm={confirmDelete}
          onCancel={() => setConfirming(undefined)}
        />
      ) : null}
    </Card>
  );
}
