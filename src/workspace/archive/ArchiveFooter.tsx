/*
 * Shows the row count beneath the archive and, in list mode, the buttons that lengthen or shorten
 * the list. Other modes get the search wording and no paging.
 */
import { Button } from '../../ui';
import type { ArchiveState } from './archiveController';
import { ARCHIVE_TEXT, PAGE_SIZE, listFooter, searchFooter } from './archiveText';

export interface ArchiveFooterProps {
  readonly state: Pick<ArchiveState, 'rows' | 'total' | 'mode' | 'truncated' | 'busy'>;
  readonly onShowMore: () => void;
  readonly onCollapse: () => void;
}

export function ArchiveFooter({ state, onShowMore, onCollapse }: ArchiveFooterProps) {
  const shown = state.rows.length;
  const listing = state.mode === 'list';
  // Both buttons can appear together, when more than one page is shown and rows still remain.
  // While busy, the spinner sits on the show-more button and collapse is merely disabled.
  return (
    <div className="archive-footer">
      <span className="archive-count" role="status">
        {listing ? listFooter(shown, state.total) : searchFooter(shown, state.truncated)}
      </span>
      {listing && shown < state.total ? (
        <Button variant="outline" busy={state.busy} onClick={onShowMore}>
          {ARCHIVE_TEXT.showMore}
        </Button>
      ) : null}
      {listing && shown > PAGE_SIZE ? (
        <Button variant="ghost" disabled={state.busy} onClick={onCollapse}>
          {ARCHIVE_TEXT.collapse}
        </Button>
      ) : null}
    </div>
  );
}
