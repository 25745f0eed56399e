/*
 * Manages the photos stored in the slit-lamp section: adding from files, editing eye and caption,
 * removing, downloading and previewing. Chosen files are filtered, re-encoded one after another
 * and appended to the list, which lives in the record; local state holds only the busy flag, the
 * failure message and the id of the previewed photo. Each change writes the complete photo list,
 * so it must start from a current one. Tiles and preview report back through callbacks and write
 * nothing themselves.
 */
import { Download, ImagePlus, Maximize2, Trash2 } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { photoEyeOptions, type SlitLampPhoto } from '../../record';
import { Busy, Button } from '../../ui';
import { ModuleCard, TextField, useFormReadOnly } from '../controls';
import { PhotoPreview } from './PhotoPreview';
import {
  PHOTO_FAILED_MESSAGE,
  downloadPhoto,
  newPhotoId,
  photoDownloadName,
  pictureFiles,
  reEncodePhoto,
  type PhotoPlatform,
} from './photos';
import { useEyeHealth } from './useSlitLamp';

export const NO_PHOTOS = 'Brak dołączonych zdjęć.';
const photoKeys = ['photos'] as const;
const DEFAULT_ALT = 'Zdjęcie z lampy szczelinowej';
/** The eye choice of a photo, in the order the examiner meets it: both eyes first. */
const eyeChoices = (['ou', 're', 'le'] as const).map(
  (id) => photoEyeOptions.find((option) => option.id === id) ?? { id, label: id },
);
/**
 * Both eyes and a missing eye give OU; re and le take their label from the catalogue.
 */
const eyeText = (eye: SlitLampPhoto['eye']) =>
  photoEyeOptions.find((option) => option.id === eye && eye !== 'ou')?.label ?? 'OU';

/** Re-encodes the chosen pictures in order; tells whether any of them failed. */
async function photosFrom(
  files: readonly File[],
  platform: PhotoPlatform | undefined,
): Promise<{ photos: SlitLampPhoto[]; failed: boolean }> {
  const photos: SlitLampPhoto[] = [];
  let failed = false;
  // Awaiting each file in turn keeps the photos in the order chosen and has one picture in work at
  // a time.
  for (const file of files) {
    try {
      photos.push({ id: newPhotoId(), dataUrl: await reEncodePhoto(file, platform), caption: '', eye: 'ou' });
    } catch {
      // One unreadable file only raises the flag. With a broken file followed by a good one, the
      // result is one photo and failed set to true.
      failed = true;
    }
  }
  return { photos, failed };
}

function PhotoTile({
  photo,
  index,
  readOnly,
  onChange,
  onRemove,
  onOpen,
}: {
  readonly photo: SlitLampPhoto;
  /**
   * Zero-based position in the list. It numbers the tile from 1, so index 0 is shown as "Zdjęcie
   * 1", and it also goes into the caption field's id and the download name. These shift when an
   * earlier photo is removed, while the photo's id does not.
   */
  readonly index: number;
  readonly readOnly: boolean;
  /**
   * Takes only the changed fields; the parent merges them into the photo.
   */
  readonly onChange: (patch: Partial<SlitLampPhoto>) => void;
  readonly onRemove: () => void;
  readonly onOpen: () => void;
}) {
  const caption = photo.caption ?? '';
  const name = `Zdjęcie ${index + 1}`;
  return (
    // The group sits inside the item: a list item that is itself a group is no longer a list item.
    <li className="slit-photo-item">
      <div className="slit-photo" role="group" aria-label={name}>
        <img
          className="slit-photo-image"
          src={photo.dataUrl}
          alt={caption.trim() || DEFAULT_ALT}
          onClick={onOpen}
        />
        <div className="slit-photo-buttons">
          <Button
            variant="ghost"
            className="btn-icon"
            aria-label="Powiększ zdjęcie"
            title="Powiększ (otwórz w całości)"
            icon={<Maximize2 size={18} aria-hidden="true" />}
            onClick={onOpen}
          />
          <Button
            variant="ghost"
            className="btn-icon"
            aria-label="Pobierz zdjęcie"
            title="Pobierz zdjęcie"
            icon={<Download size={18} aria-hidden="true" />}
            onClick={() => downloadPhoto(photo.dataUrl, photoDownloadName(photo.caption, index))}
          />
          {readOnly ? null : (
            <Button
              variant="ghost"
              className="btn-icon"
              aria-label="Usuń zdjęcie"
              title="Usuń zdjęcie"
              icon={<Trash2 size={18} aria-hidden="true" />}
              onClick={onRemove}
            />
          )}
        </div>
        {readOnly ? (
          <p className="slit-photo-caption">
            <strong>{eyeText(photo.eye)}</strong> {caption.trim() || 'bez opisu'}
          </p>
        ) : (
          <div className="slit-photo-fields">
            <select
              className="select"
              aria-label={`Oko — ${name}`}
              value={photo.eye ?? 'ou'}
              onChange={(event) => {
                // A select reports a plain string. Looking it up among the choices turns it back
                // into a known eye id, with ou if nothing matches.
                const eye = eyeChoices.find((option) => option.id === event.target.value)?.id;
                onChange({ eye: eye ?? 'ou' });
              }}
            >
              {eyeChoices.map((option) => (
                <option key={option.id} value={option.id}>
                  {option.label}
                </option>
              ))}
            </select>
            <TextField
              id={`photo-caption-${index}`}
              ariaLabel={`Opis — ${name}`}
              placeholder="Opis…"
              maxLength={200}
              handwritingKind="letters"
              padTitle="Napisz: Opis"
              value={caption}
              onChange={(text) => onChange({ caption: text })}
            />
          </div>
        )}
      </div>
    </li>
  );
}

/**
 * Photos chosen from files, re-encoded and kept inside the record, with eye, caption, preview and
 * download. A read-only examination shows them without the controls that change them.
 */
export function PhotosModule({
  moduleId,
  platform,
}: {
  readonly moduleId: 'slitLamp.photos';
  /**
   * Handed on to the re-encoding. Tests pass a fake one; it may be left out.
   */
  readonly platform?: PhotoPlatform;
}) {
  const { values, write } = useEyeHealth('slitLamp', photoKeys);
  const readOnly = useFormReadOnly();
  // Holds the id and not the photo, so the preview shows the current caption and still finds its
  // photo when positions change.
  const [previewId, setPreviewId] = useState<string | undefined>(undefined);
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // The list as it is when the re-encoding ends, not as it was when it began.
  const latest = useRef(values.photos);
  // Copies the list into the ref after each render that changed it. The add handler keeps the
  // values of the render it started in, and the ref is how it sees edits made during its await.
  useEffect(() => {
    latest.current = values.photos;
  }, [values.photos]);
  const photos = values.photos;
  // Gives -1 when no preview is open or the photo has left the list, and the preview is then not
  // rendered. The index is also needed for the download name.
  const previewIndex = photos.findIndex((photo) => photo.id === previewId);
  const preview = previewIndex >= 0 ? photos[previewIndex] : undefined;

  const addFiles = async (files: FileList | null) => {
    // Runs before the files are looked at, so an old failure message goes away even if the new
    // choice holds no picture.
    setMessage('');
    const chosen = pictureFiles(files ?? []);
    // Reset at once, so that the same file can be chosen again.
    if (input.current) input.current.value = '';
    // An empty or cancelled choice, or one without pictures, ends here with no message and no
    // write.
    if (chosen.length === 0) return;
    setBusy(true);
    const { photos: added, failed } = await photosFrom(chosen, platform);
    setBusy(false);
    // Appends to the list as it is now. If a caption was edited or a photo deleted during the
    // re-encoding, writing the list from the start would undo that. When every file failed,
    // nothing is written.
    if (added.length > 0) write({ photos: [...latest.current, ...added] });
    // Independent of the write above, as one batch can both add photos and have failures.
    if (failed) setMessage(PHOTO_FAILED_MESSAGE);
  };

  // Finds the photo by id and spreads the patch over it, so a new caption keeps the eye and the
  // picture. The other photos pass through as the same objects.
  const change = (id: string, patch: Partial<SlitLampPhoto>) =>
    write({ photos: photos.map((photo) => (photo.id === id ? { ...photo, ...patch } : photo)) });

  // The add controls are left out when the form is read-only, and the tiles get the same flag for
  // their own editing controls. Preview and download stay in both modes. Tiles are keyed by photo
  // id, so removing one does not hand its elements to the next.
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Zdjęcia z lampy szczelinowej"
      description="Dołącz zdjęcia z lampy szczelinowej. Obrazy są skalowane i zapisywane w badaniu."
    >
      {readOnly ? null : (
        <div className="slit-photo-add">
          <input
            ref={input}
            type="file"
            accept="image/*"
            multiple
            hidden
            data-testid="slit-photo-input"
            onChange={(event) => void addFiles(event.target.files)}
          />
          <Button
            variant="outline"
            icon={<ImagePlus size={18} aria-hidden="true" />}
            busy={busy}
            onClick={() => input.current?.click()}
          >
            Dodaj zdjęcia…
          </Button>
          {busy ? <Busy label="Wczytywanie zdjęć…" /> : null}
          {message !== '' ? (
            <p className="field-error" role="alert">
              {message}
            </p>
          ) : null}
        </div>
      )}
      {photos.length === 0 ? (
        <p className="slit-muted">{NO_PHOTOS}</p>
      ) : (
        <ul className="slit-photo-grid">
          {photos.map((photo, index) => (
            <PhotoTile
              key={photo.id}
              photo={photo}
              index={index}
              readOnly={readOnly}
              onChange={(patch) => change(photo.id, patch)}
              onRemove={() => write({ photos: photos.filter((entry) => entry.id !== photo.id) })}
              onOpen={() => setPreviewId(photo.id)}
            />
          ))}
        </ul>
      )}
      {preview ? (
        <PhotoPreview
          photo={preview}
          onDownload={() => downloadPhoto(preview.dataUrl, photoDownloadName(preview.caption, previewIndex))}
          onClose={() => setPreviewId(undefined)}
        />
      ) : null}
    </ModuleCard>
  );
}
