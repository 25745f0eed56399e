export function Spinner() {
  return <span className="spinner" aria-hidden="true" />;
}

/** A busy sign with its text, announced politely to assistive technology. */
export function Busy({ label }: { readonly label: string }) {
  return (
    <span className="busy" role="status">
      <Spinner />
      {label}
    </span>
  );
}
