import { memo, useId } from 'react';

export const NO_VALUE = '—';

/** A read-only result: dashed frame, small caption, value in a fixed-width font; "—" when it cannot be computed. */
export const ComputedBox = memo(function ComputedBox({
  caption,
  value,
  className,
}: {
  readonly caption: string;
  readonly value: string | undefined;
  readonly className?: string;
}) {
  const captionId = useId();
  const shown = value === undefined || value === '' ? NO_VALUE : value;
  return (
    <div className={['forms-computed', className ?? ''].join(' ').trim()}>
      <span className="forms-computed-caption" id={captionId}>
        {caption}
      </span>
      <output className="forms-computed-value" aria-labelledby={captionId}>
        {shown}
      </output>
    </div>
  );
});
