/**
 * A text with a person's name in it, the name isolated: whatever direction its letters take, it never
 * reorders the words around it.
 */
export function TextWithName({ text, name }: { readonly text: string; readonly name: string | undefined }) {
  const at = name ? text.indexOf(name) : -1;
  if (!name || at === -1) return <>{text}</>;
  return (
    <>
      {text.slice(0, at)}
      <bdi>{name}</bdi>
      {text.slice(at + name.length)}
    </>
  );
}
