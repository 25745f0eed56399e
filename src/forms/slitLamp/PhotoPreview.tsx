/*
 * Shows one photo in a modal dialog with download and close buttons. The dialog opens when the
 * component mounts and closes when it unmounts, so the parent controls it by rendering it or not.
 * Escape, the close button and a tap beside the content all end in onClose.
 */
import { useEffect, useRef } from 'react';
import type { SlitLampPhoto } from '../../record';
import { Button } from '../../ui';

export const PREVIEW_NAME = 'Podgląd zdjęcia';

/** The whole picture on a dark full-screen layer; a tap beside the picture, buttons and caption closes it. */
export function PhotoPreview({
  photo,
  onDownload,
  onClose,
}: {
  readonly photo: SlitLampPhoto;
  readonly onDownload: () => void;
  readonly onClose: () => void;
}) {
  const ref = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    // Where the DOM has no showModal, the open attribute still shows the content, though without
    // modal behaviour.
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    return () => {
      if (typeof dialog.close === 'function' && dialog.open) dialog.close();
    };
  }, []);
  // A missing or blank caption becomes an empty string, which gives the picture its default alt
  // text and leaves out the caption line.
  const caption = photo.caption?.trim() ?? '';
  return (
    <dialog
      ref={ref}
      className="slit-preview"
      aria-label={PREVIEW_NAME}
      onCancel={(event) => {
        // Stops the browser from closing the dialog by itself, so that it goes away only through
        // the parent's state.
        event.preventDefault();
        onClose();
      }}
      onClick={(event) => {
        // The target is the dialog for a click on its own backdrop, or the layer for a click on
        // the dark area. Clicks on the picture, caption or buttons have another target and pass
        // by.
        if (
          event.target === event.currentTarget ||
          (event.target as HTMLElement).dataset.backdrop === 'true'
        ) {
          onClose();
        }
      }}
    >
      <div className="slit-preview-layer" data-backdrop="true">
        <div className="slit-preview-actions">
          <Button variant="secondary" onClick={onDownload}>
            Pobierz
          </Button>
          <Button variant="primary" onClick={onClose} data-autofocus>
            Zamknij
          </Button>
        </div>
        <img
          className="slit-preview-image"
          src={photo.dataUrl}
          alt={caption || 'Zdjęcie z lampy szczelinowej'}
        />
        {caption !== '' ? <p className="slit-preview-caption">{caption}</p> : null}
      </div>
    </dialog>
  );
}
