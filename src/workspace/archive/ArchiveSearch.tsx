import { Search } from 'lucide-react';
import { useState } from 'react';
import { Button } from '../../ui';
import { ARCHIVE_TEXT } from './archiveText';

export interface ArchiveSearchProps {
  readonly busy: boolean;
  readonly hintId: string;
  /** Search at once: Enter or "Szukaj". */
  readonly onSearch: (text: string) => void;
  /** The text changed; the list follows it once the typing pauses. */
  readonly onType: (text: string) => void;
}

/**
 * The search field keeps its own text, so typing never re-renders the rows below it. Enter searches
 * even while an earlier search runs (its answer is then not shown), so the field takes it itself:
 * a form does not submit on Enter while its button is disabled.
 */
export function ArchiveSearch({ busy, hintId, onSearch, onType }: ArchiveSearchProps) {
  const [query, setQuery] = useState('');
  return (
    <form
      className="archive-search"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        if (!busy) onSearch(query);
      }}
    >
      <input
        className="input"
        type="search"
        value={query}
        onChange={(event) => {
          setQuery(event.target.value);
          onType(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
          event.preventDefault();
          onSearch(event.currentTarget.value);
        }}
        placeholder={ARCHIVE_TEXT.placeholder}
        aria-label={ARCHIVE_TEXT.searchField}
        aria-describedby={hintId}
        enterKeyHint="search"
      />
      <Button type="submit" variant="primary" icon={<Search size={20} aria-hidden="true" />} busy={busy}>
        {ARCHIVE_TEXT.search}
      </Button>
    </form>
  );
}
