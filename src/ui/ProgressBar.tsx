export interface ProgressBarProps {
  /** What is being done and how far, as the user reads it ("Odczytuję badania… 4 210 z 10 040"). */
  readonly label: string;
  /** Share done, 0 to 1; null while the whole is not yet known. */
  readonly fraction: number | null;
}

/** A long operation's bar with its text: read by assistive technology as a progress bar. */
export function ProgressBar({ label, fraction }: ProgressBarProps) {
  const percent = fraction === null ? null : Math.round(Math.min(1, Math.max(0, fraction)) * 100);
  return (
    <div className="progress">
      <div className="progress-label" aria-hidden="true">
        {label}
      </div>
      <div
        className="progress-track"
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuetext={label}
        {...(percent === null ? {} : { 'aria-valuenow': percent })}
      >
        <div
          className={`progress-fill${percent === null ? ' is-unknown' : ''}`}
          style={{ width: `${percent ?? 100}%` }}
        />
      </div>
    </div>
  );
}
