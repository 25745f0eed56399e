import { useId } from 'react';
import { useSettings } from '../../settings';
import { useExamSelector, useExamWriter } from '../../workspace';

/**
 * The examination's profile, offered only when there is a choice. Choosing one names it in the
 * record and makes it active, so steps, modules and fields follow it at once.
 */
export function ProfileSelector() {
  const { profiles, activeProfileId, setActiveProfile } = useSettings();
  const stored = useExamSelector((view) => view.exam.meta.profileId);
  const readOnly = useExamSelector((view) => view.readOnly);
  const setExam = useExamWriter();
  const selectId = useId();
  const lineId = useId();
  if (profiles.length < 2) return null;
  // A profile removed since the examination was made cannot be shown; the active one stands in.
  const shown = profiles.some((profile) => profile.id === stored) ? stored : activeProfileId;
  const choose = (profileId: string) => {
    if (readOnly || !profiles.some((profile) => profile.id === profileId)) return;
    setExam({ meta: { profileId } });
    setActiveProfile(profileId);
  };
  return (
    <div className="identity-profile">
      <div className="identity-profile-text">
        <label className="identity-profile-title" htmlFor={selectId}>
          Profil badania
        </label>
        <span className="identity-muted" id={lineId}>
          Decyduje, które kroki, moduły i pola są widoczne w tym badaniu.
        </span>
      </div>
      <select
        id={selectId}
        name="profileId"
        className="select identity-profile-select"
        value={shown}
        disabled={readOnly}
        aria-describedby={lineId}
        onChange={(event) => choose(event.target.value)}
      >
        {profiles.map((profile) => (
          <option key={profile.id} value={profile.id}>
            {profile.name}
          </option>
        ))}
      </select>
    </div>
  );
}
