/** Text of any value with the four characters that could change an HTML document's structure escaped. */
export function escapeHtml(value: string | number | boolean | null | undefined): string {
  if (value === undefined || value === null) return '';
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}
