/*
 * Shows a group's message, or nothing for null, announcing errors as alerts and successes as
 * status.
 */
import type { GroupMessage } from './groupStatus';

export function GroupMessageLine({ message }: { readonly message: GroupMessage }) {
  if (!message) return null;
  return (
    <p
      className={message.tone === 'success' ? 'form-success' : 'form-error'}
      role={message.tone === 'error' ? 'alert' : 'status'}
    >
      {message.text}
    </p>
  );
}
