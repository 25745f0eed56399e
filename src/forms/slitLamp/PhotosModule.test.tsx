/*
 * Tests the photo card through its visible controls and then checks the resulting exam record. The
 * editable cases run on a fake photo platform with pictures named after their size; the read-only
 * case renders a prepared record inside the preview provider. Adding is asynchronous, so those
 * tests wait for the record or the alert before they go on.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createExamRecord, mergeExamPatch } from '../../record';
import { SettingsProvider } from '../../settings';
import { PreviewExamProvider } from '../../workspace';
import { fakePhotoPlatform, pictureFile } from './photoTesting';
import { PHOTO_FAILED_MESSAGE } from './photos';
import { PhotosModule } from './PhotosModule';
import { renderControls } from '../testing';

const title = 'Zdjęcia z lampy szczelinowej';
/**
 * The file input is hidden and has no accessible name, so it is found by its test id.
 */
const chooser = () => screen.getByTestId<HTMLInputElement>('slit-photo-input');

function renderPhotos() {
  const { platform } = fakePhotoPlatform();
  return renderControls(<PhotosModule moduleId="slitLamp.photos" platform={platform} />);
}

async function choose(...files: File[]) {
  // With applyAccept on, user-event would drop the PDF because of the input's accept attribute,
  // and the component's own filter would not be tested.
  await userEvent.setup({ applyAccept: false }).upload(chooser(), files);
}

describe('slit-lamp photos', () => {
  it('adds the chosen pictures in order, skipping other files without a message', async () => {
    const { exam } = renderPhotos();
    expect(screen.getByText('Brak dołączonych zdjęć.')).toBeTruthy();
    await choose(
      pictureFile('2000x1500.png'),
      pictureFile('opis.pdf', 'application/pdf'),
      pictureFile('600x800.jpg', 'image/jpeg'),
    );
    // Three files go in and two photos come out: the PDF is filtered away and does not count as a
    // failure.
    await waitFor(() => expect(exam().exam.slitLamp.photos).toHaveLength(2));
    const photos = exam().exam.slitLamp.photos;
    // 2000x1500 comes back as 1600x1200, a factor of 0.8 on both sides, while 600x800 is small
    // enough to keep its size.
    expect(photos.map((photo) => photo.dataUrl)).toEqual([
      'data:image/jpeg;base64,1600x1200',
      'data:image/jpeg;base64,600x800',
    ]);
    expect(photos.every((photo) => photo.caption === '' && photo.eye === 'ou')).toBe(true);
    expect(new Set(photos.map((photo) => photo.id)).size).toBe(2);
    expect(screen.queryByRole('alert')).toBeNull();
    // An empty value lets the same file be chosen again, as the browser reports a change only when
    // the selection differs.
    expect(chooser().value).toBe('');
  });

  it('adds the readable pictures and says that some failed, until the next choice', async () => {
    const { exam } = renderPhotos();
    // The failing file comes first, which shows that the loop carries on to the readable one after
    // it.
    await choose(pictureFile('broken.png'), pictureFile('640x480.png'));
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe(PHOTO_FAILED_MESSAGE));
    expect(exam().exam.slitLamp.photos).toHaveLength(1);
    await choose(pictureFile('320x240.png'));
    await waitFor(() => expect(exam().exam.slitLamp.photos).toHaveLength(2));
    // The alert left by the earlier batch is cleared as soon as a new choice starts.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('edits eye and caption, deletes a photo at once, and downloads it under its cleaned caption', async () => {
    const { exam } = renderPhotos();
    await choose(pictureFile('640x480.png'), pictureFile('320x240.png'));
    await waitFor(() => expect(exam().exam.slitLamp.photos).toHaveLength(2));
    const user = userEvent.setup();
    const first = screen.getByRole('group', { name: 'Zdjęcie 1' });
    const eye = within(first).getByRole('combobox', { name: 'Oko — Zdjęcie 1' });
    expect(Array.from((eye as HTMLSelectElement).options, (option) => option.text)).toEqual([
      'OU',
      'OD',
      'OS',
    ]);
    await user.selectOptions(eye, 'OS');
    await user.type(within(first).getByRole('textbox', { name: 'Opis — Zdjęcie 1' }), 'Rogówka: OD/ zmiana?');
    // The option is chosen by its label OS but stored as the id le. The caption is stored as
    // typed, forbidden file name characters included.
    expect(exam().exam.slitLamp.photos[0]).toMatchObject({ eye: 'le', caption: 'Rogówka: OD/ zmiana?' });
    expect(within(first).getByRole('img').getAttribute('alt')).toBe('Rogówka: OD/ zmiana?');

    const clicked: string[] = [];
    // Replaces the anchor's click so that no navigation is attempted and the download name can be
    // collected. It has to be a plain function, since an arrow function would not receive the
    // clicked anchor as this.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.download);
    });
    await user.click(within(first).getByRole('button', { name: 'Pobierz zdjęcie' }));
    spy.mockRestore();
    // The colon, slash and question mark are gone, while spaces and Polish letters stay and .jpg
    // is added.
    expect(clicked).toEqual(['Rogówka OD zmiana.jpg']);

    const second = exam().exam.slitLamp.photos[1];
    await user.click(within(first).getByRole('button', { name: 'Usuń zdjęcie' }));
    // Checked straight after the click, without waiting or confirming, and the remaining photo
    // must be unchanged.
    expect(exam().exam.slitLamp.photos).toEqual([second]);
  });

  it('opens the whole picture in a preview that closes by its button and by a tap beside it', async () => {
    const { exam } = renderPhotos();
    await choose(pictureFile('640x480.png'));
    await waitFor(() => expect(exam().exam.slitLamp.photos).toHaveLength(1));
    // Sets the caption through the section instead of typing it. The patch holds the whole photo
    // list, so the existing photo is spread to keep its id and picture.
    act(() =>
      exam().updateSection('slitLamp', {
        photos: [{ ...exam().exam.slitLamp.photos[0], caption: 'Spojówka' }],
      }),
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Powiększ zdjęcie' }));
    // The hidden option makes the role query match whether or not the test DOM treats the dialog
    // as accessible, so the checks below depend on whether it is mounted.
    const preview = screen.getByRole('dialog', { name: 'Podgląd zdjęcia', hidden: true });
    expect(within(preview).getByText('Spojówka')).toBeTruthy();
    // A click on the caption must not close the preview.
    fireEvent.click(within(preview).getByText('Spojówka'));
    expect(screen.queryByRole('dialog', { hidden: true })).not.toBeNull();
    await user.click(within(preview).getByRole('button', { name: 'Zamknij', hidden: true }));
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    await user.click(within(screen.getByRole('group', { name: 'Zdjęcie 1' })).getByRole('img'));
    const again = screen.getByRole('dialog', { name: 'Podgląd zdjęcia', hidden: true });
    // Sent directly to the layer, so the event target is the element that carries the backdrop
    // mark. The preview was opened by the picture this time, the second way in.
    fireEvent.click(again.querySelector('[data-backdrop]') as HTMLElement);
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
  });

  it('shows eye and caption as text in a read-only examination, without add or delete', () => {
    const record = mergeExamPatch(createExamRecord(), {
      slitLamp: {
        photos: [
          { id: 'a', dataUrl: 'data:image/jpeg;base64,AAAA', caption: 'Tęczówka', eye: 're' },
          { id: 'b', dataUrl: 'data:image/jpeg;base64,BBBB', caption: '', eye: 'ou' },
        ],
      },
    });
    render(
      <SettingsProvider bridge={() => undefined}>
        <PreviewExamProvider record={record}>
          <PhotosModule moduleId="slitLamp.photos" />
        </PreviewExamProvider>
      </SettingsProvider>,
    );
    const card = screen.getByRole('region', { name: title });
    expect(within(card).queryByRole('button', { name: 'Dodaj zdjęcia…' })).toBeNull();
    expect(within(card).queryByRole('button', { name: 'Usuń zdjęcie' })).toBeNull();
    expect(within(card).queryByRole('combobox')).toBeNull();
    // The eye label is in its own element, so its parent is read to check label and caption
    // together.
    expect(
      within(screen.getByRole('group', { name: 'Zdjęcie 1' })).getByText('OD').parentElement?.textContent,
    ).toBe('OD Tęczówka');
    expect(within(screen.getByRole('group', { name: 'Zdjęcie 2' })).getByText('bez opisu')).toBeTruthy();
    // Download changes nothing in the record, so each photo keeps its button here.
    expect(within(card).getAllByRole('button', { name: 'Pobierz zdjęcie' })).toHaveLength(2);
  });
});
