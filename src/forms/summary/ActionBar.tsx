/*
 * Draws the bar that starts the save, print and export operations held in the `state` it is given,
 * and shows their outcome beside the buttons. It keeps no state of its own: busy flags, messages
 * and the exported path arrive in `state`, while the examination mode comes from the workspace. A
 * finished export that left a path adds a button to open its folder, provided the host offers
 * that.
 */
import { FileDown, FolderOpen, Printer, Save } from 'lucide-react';
import type { HostBridge } from '../../host/bridge';
import { Button } from '../../ui';
import { useExam } from '../../workspace';
import { SUMMARY_TEXTS } from './messages';
import { OutcomeMessages } from './SummaryHeader';
import type { SummaryActionState } from './useSummaryActions';

/**
 * `correcting` is tested before `readOnly`, so when both hold the correction notice wins. In
 * either mode there is no save button at all.
 */
function SaveControl({ state }: { readonly state: SummaryActionState }) {
  const { readOnly, correcting } = useExam();
  if (correcting) return <span className="summary-mode-note">{SUMMARY_TEXTS.correctionNotice}</span>;
  if (readOnly) return <span className="summary-mode-note">{SUMMARY_TEXTS.previewNotice}</span>;
  // The label changes together with `busy`, so the accessible name of the button differs during a
  // save; the tests look it up by that name.
  return (
    <Button
      variant="primary"
      busy={state.saving}
      icon={<Save size={18} aria-hidden="true" />}
      onClick={() => void state.save()}
    >
      {state.saving ? SUMMARY_TEXTS.saving : SUMMARY_TEXTS.save}
    </Button>
  );
}

/** Saving, printing and export, kept in view at the bottom of the screen. */
export function ActionBar({
  state,
  bridge,
}: {
  readonly state: SummaryActionState;
  readonly bridge: () => HostBridge | undefined;
}) {
  // Asked for once per render, so the check below and the click handler use the same host object.
  const host = bridge();
  const path = state.exportedPath;
  // The host answers whether it could open the folder; there is nothing to tell the user either way.
  const openFolder =
    path !== undefined && host?.showInFolder !== undefined
      ? () => void host.showInFolder?.(path).catch(() => false)
      : undefined;
  // The messages are drawn with `announce` off because the header receives the same `state`. The
  // tests fetch the alert with `getByRole`, which throws if two match.
  return (
    <div className="summary-action-bar" data-sticky="bottom">
      <div className="summary-action-messages">
        <OutcomeMessages state={state} announce={false} />
      </div>
      <div className="summary-action-buttons">
        <SaveControl state={state} />
        <Button
          icon={<Printer size={18} aria-hidden="true" />}
          onClick={() => void state.print('printReport')}
        >
          {SUMMARY_TEXTS.printReport}
        </Button>
        <Button
          icon={<Printer size={18} aria-hidden="true" />}
          onClick={() => void state.print('printPrescription')}
        >
          {SUMMARY_TEXTS.printPrescription}
        </Button>
        <Button
          variant="primary"
          busy={state.exporting}
          icon={<FileDown size={18} aria-hidden="true" />}
          onClick={() => void state.exportPdf()}
        >
          {state.exporting ? SUMMARY_TEXTS.exporting : SUMMARY_TEXTS.exportPdf}
        </Button>
        {openFolder !== undefined ? (
          <Button variant="outline" icon={<FolderOpen size={18} aria-hidden="true" />} onClick={openFolder}>
            {SUMMARY_TEXTS.openFolder}
          </Button>
        ) : null}
      </div>
    </div>
  );
}
