/*
 * Lists the examination profiles with a radio button, a name field and a delete button for each,
 * and offers a field for a new one while there is room. Adding, renaming and selecting go straight
 * to the settings store, whereas deletion first parks the chosen profile in local state, which
 * opens a confirmation dialog. The store's profile list comes back through the context and decides
 * what is shown: with one profile deletion is disabled, and at the maximum the add field gives way
 * to a notice.
 */
import { Trash2 } from 'lucide-react';
import { useState, type KeyboardEvent } from 'react';
import { Button, Dialog } from '../../ui';
import { oneLineText } from '../../record';
import { maxProfiles, profileNameMaxLength, type ExamProfile } from '../model';
import { useSettings } from '../provider/SettingsProvider';
import { SettingsCard } from './SettingsCard';
import { countNouns, countText } from '../../record';

/**
 * Built once when the module loads; the number comes from `maxProfiles`, so the text follows the
 * limit that the card enforces.
 */
const DESCRIPTION = `Każdy profil to osobny zestaw włączonych kroków, modułów i pól. Profil wybierasz w Kroku 1 i zapisuje się on razem z badaniem. Maksymalnie ${countText(maxProfiles, countNouns.profile)}.`;

function ProfileRow({
  profile,
  active,
  only,
  onDelete,
}: {
  readonly profile: ExamProfile;
  readonly active: boolean;
  /**
   * True when this is the last profile left; it disables deletion and changes the button's title
   * to the reason.
   */
  readonly only: boolean;
  readonly onDelete: () => void;
}) {
  const { setActiveProfile, renameProfile } = useSettings();
  // The field keeps what is typed (blanks and trailing spaces too); the profile keeps its trimmed name.
  const [draft, setDraft] = useState<string | null>(null);
  return (
    <li className={['profile-row', active ? 'is-active' : ''].join(' ').trim()}>
      <input
        type="radio"
        name="settings-profile"
        className="profile-radio"
        aria-label={`Edytuj profil ${profile.name}`}
        checked={active}
        onChange={() => setActiveProfile(profile.id)}
      />
      <input
        className="input profile-name"
        aria-label="Nazwa profilu"
        maxLength={profileNameMaxLength}
        value={draft ?? profile.name}
        onChange={(event) => {
          // Control characters are stripped before the text is used, so the draft and the store
          // receive the same string. Typing "Kontrola dzieci " keeps the final space in the draft,
          // while the stored name has none.
          const typed = oneLineText(event.target.value);
          // From here until blur the draft hides the profile's name; an empty string still counts
          // as a draft, because `??` falls back only on null or undefined.
          setDraft(typed);
          renameProfile(profile.id, typed);
        }}
        onBlur={() => setDraft(null)}
      />
      {active ? <span className="settings-muted profile-note">edytowany poniżej</span> : null}
      <Button
        variant="ghost"
        className="btn-icon"
        icon={<Trash2 size={18} aria-hidden="true" />}
        aria-label="Usuń profil"
        title={only ? 'Musi zostać przynajmniej jeden profil' : 'Usuń profil'}
        disabled={only}
        onClick={onDelete}
      />
    </li>
  );
}

function AddProfile() {
  const { addProfile } = useSettings();
  const [name, setName] = useState('');
  // Shared by the button and the Enter key. Enter can arrive while the button is disabled, so the
  // blank check has to be made here as well.
  const add = () => {
    if (name.trim() === '') return;
    // The name is passed on untrimmed; the trim above only tests for blanks.
    addProfile(name);
    setName('');
  };
  const onKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      // Stops Enter from also submitting a form that might surround the card.
      event.preventDefault();
      add();
    }
  };
  return (
    <div className="profile-add">
      <input
        className="input"
        aria-label="Nazwa nowego profilu"
        placeholder="Nazwa nowego profilu, np. Badanie kontrolne"
        maxLength={profileNameMaxLength}
        value={name}
        onChange={(event) => setName(oneLineText(event.target.value))}
        onKeyDown={onKey}
      />
      <Button variant="primary" disabled={name.trim() === ''} onClick={add}>
        Dodaj profil
      </Button>
    </div>
  );
}

/** "Profile badania": the named sets of switches, which one is edited, adding and removing them. */
export function ProfilesCard() {
  const { profiles, activeProfileId, removeProfile } = useSettings();
  // Doubles as the dialog's open flag: null means closed, otherwise it holds the profile whose
  // name the question quotes.
  const [deleting, setDeleting] = useState<ExamProfile | null>(null);
  // If the stored id matches no profile, the first one is marked instead, so a non-empty list has
  // an edited row. With an empty list the result is undefined and no row is drawn.
  const activeId = profiles.some((profile) => profile.id === activeProfileId)
    ? activeProfileId
    : profiles[0]?.id;
  return (
    <SettingsCard id="profiles" title="Profile badania" description={DESCRIPTION}>
      <ul className="profile-rows" aria-label="Profile badania">
        {profiles.map((profile) => (
          <ProfileRow
            key={profile.id}
            profile={profile}
            active={profile.id === activeId}
            only={profiles.length <= 1}
            onDelete={() => setDeleting(profile)}
          />
        ))}
      </ul>
      {profiles.length < maxProfiles ? (
        <AddProfile />
      ) : (
        <p className="settings-muted">
          Osiągnięto maksymalną liczbę {maxProfiles} profili — usuń któryś, aby dodać nowy.
        </p>
      )}
      <p className="settings-muted">
        Nowy profil powstaje jako kopia aktualnie edytowanego. Ustawienia poniżej dotyczą profilu zaznaczonego
        powyżej.
      </p>
      {deleting ? (
        <Dialog
          title="Usuwanie profilu"
          onCancel={() => setDeleting(null)}
          closeLabel="Nie"
          actions={
            <>
              <Button onClick={() => setDeleting(null)}>Nie</Button>
              <Button
                variant="danger"
                onClick={() => {
                  // Removal happens only on this path; both "Nie" and cancelling just clear the
                  // state.
                  removeProfile(deleting.id);
                  setDeleting(null);
                }}
              >
                Tak
              </Button>
            </>
          }
        >
          <p>Usunąć profil „{deleting.name}”?</p>
          <p>Badania zapisane z tym profilem wrócą do profilu domyślnego.</p>
        </Dialog>
      ) : null}
    </SettingsCard>
  );
}
