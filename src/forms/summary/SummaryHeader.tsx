/*
 * Renders the top card of the summary step: exam number badge, last save time, outcomes of saving,
 * exporting and printing, and a warning when no host is present. Outcomes arrive through the state
 * prop, while the number and the save time are read from the exam workspace. The message list is a
 * component of its own so that the same state can be drawn either as live notices or as plain
 * text.
 */
import { Badge, Notice } from '../../ui';
import { useExam } from '../../workspace';
import { CardFrame } from './CardFrame';
import { SUMMARY_TEXTS, lastSaveText } from './messages';
import type { SummaryActionState } from './useSummaryActions';

/** The outcome messages; announced from the header, repeated silently beside the buttons. */
export function OutcomeMessages({
  state,
  announce,
}: {
  readonly state: SummaryActionState;
  readonly announce: boolean;
}) {
  const { saveError, exportMessage, printError } = state;
  // Each source adds at most one entry, so the fixed keys stay unique and the order is save,
  // export, print.
  const messages = [
    ...(saveError !== undefined ? [{ key: 'save', tone: 'danger' as const, text: saveError }] : []),
    ...(exportMessage !== undefined ? [{ key: 'export', ...exportMessage }] : []),
    ...(printError !== undefined ? [{ key: 'print', tone: 'danger' as const, text: printError }] : []),
  ];
  if (!announce)
    return messages.map((message) => (
      <span key={message.key} className={`summary-message summary-message-${message.tone}`}>
        {message.text}
      </span>
    ));
  // Only failures get the assertive alert role; other tones use the polite status role.
  return messages.map((message) => (
    <Notice key={message.key} tone={message.tone} role={message.tone === 'danger' ? 'alert' : 'status'}>
      {message.text}
    </Notice>
  ));
}

export function SummaryHeader({
  state,
  hostPresent,
}: {
  readonly state: SummaryActionState;
  readonly hostPresent: boolean;
}) {
  const { exam, lastSaved } = useExam();
  const examNumber = exam.meta.examNumber;
  return (
    <CardFrame
      title={SUMMARY_TEXTS.title}
      description={SUMMARY_TEXTS.description}
      className="summary-header"
      actions={examNumber !== undefined ? <Badge tone="accent">{`#${examNumber}`}</Badge> : undefined}
    >
      <p className="summary-last-save">{lastSaveText(lastSaved)}</p>
      <OutcomeMessages state={state} announce />
      {hostPresent ? null : <Notice tone="warning">{SUMMARY_TEXTS.browserMode}</Notice>}
    </CardFrame>
  );
}
