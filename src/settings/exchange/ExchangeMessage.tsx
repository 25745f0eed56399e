import { Notice } from '../../ui';

export interface ToneMessage {
  readonly text: string;
  readonly tone: 'success' | 'danger';
}

/** A card's result line: green for success, red (and read at once) for an error. */
export function ExchangeMessage({ message }: { readonly message: ToneMessage | null }) {
  if (!message) return null;
  return (
    <Notice
      tone={message.tone}
      role={message.tone === 'danger' ? 'alert' : 'status'}
      className="exchange-message"
    >
      {message.text}
    </Notice>
  );
}
