/*
 * Opens one of two input dialogs on a plain page and prints its result as text, where a person or
 * a test can read it. The handwriting pad talks to a scripted bridge instead of a real host, so
 * the same answer comes back whatever is drawn.
 */
import { useState } from 'react';
import type { HostBridge } from '../host/bridge';
import { gdprConsentText } from '../report';
import { ConsentDialog } from '../report/screens';
import { HandwritingPad, SignaturePad } from '../forms';
import { useSettings } from '../settings';

// Recognition as a tablet host would answer: the model is fetched first, then a value comes back.
const scriptedRecognizer: HostBridge = {
  inkModelReady: () => Promise.resolve(false),
  // The 1.5 second delay leaves time to see the waiting state, and the value comes with spaces
  // around it.
  recognizeInk: () => new Promise((resolve) => setTimeout(() => resolve({ text: ' +1.25 ' }), 1500)),
};
/**
 * Defined outside the component, so the pad gets the same function on each render.
 */
const scriptedHost = () => scriptedRecognizer;

/** The consent dialog or the handwriting pad, open over an empty page, to look at them. */
export function PadsGallery({ pad }: { readonly pad: 'consent' | 'handwriting' }) {
  const { settings } = useSettings();
  const [outcome, setOutcome] = useState('');
  // Saving, getting a result and closing all set this to false, and nothing sets it back, so the
  // page must be mounted again to reopen the dialog. Closing alone leaves the outcome text empty.
  const [open, setOpen] = useState(true);
  return (
    <section className="stack">
      <h1>{pad === 'consent' ? 'Zgoda' : 'Pismo odręczne'}</h1>
      <p data-testid="pad-outcome">{outcome}</p>
      {open && pad === 'consent' ? (
        <ConsentDialog
          title="Zgoda RODO"
          text={gdprConsentText(settings)}
          accepted={false}
          signature={undefined}
          signaturePad={SignaturePad}
          onSave={(saved) => {
            setOutcome(`Zapisano: ${saved.accepted ? 'zgoda' : 'brak zgody'}, ${saved.at ?? 'bez czasu'}`);
            setOpen(false);
          }}
          onClose={() => setOpen(false)}
        />
      ) : null}
      {open && pad === 'handwriting' ? (
        <HandwritingPad
          title="Napisz: Sfera [D]"
          lang="en-US"
          bridge={scriptedHost}
          onResult={(text) => {
            setOutcome(`Rozpoznano: ${text}`);
            setOpen(false);
          }}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </section>
  );
}
