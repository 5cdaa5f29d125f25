import { tr } from '@/lang/tr';
import { assetUrl } from '../mine/mineAssets';
// Its own styles: the edit page and the profile previews both draw it.
import './infoVerify.css';

export interface InfoVerifyEntriesProps {
  photo: boolean;
  education: boolean;
  /** The stars flag of the user's photos counts as a photo verification. */
  stars: boolean;
  occupation: boolean;
  onPhoto: () => void;
  onEducation: () => void;
  onOccupation: () => void;
}

interface EntriesProps extends InfoVerifyEntriesProps {
  /** Each entry's test id is this, a dot and the entry ("photo", "education", "occupation"). */
  testId: string;
}

/** The three verification entries side by side: each icon shows whether that verification is done. */
export function InfoVerifyEntries(p: EntriesProps) {
  const entries = [
    { id: 'photo', label: 'Verify Photo', verified: p.photo || p.stars, icon: 'info_verify_photo', onTap: p.onPhoto },
    {
      id: 'education',
      label: 'Verify Education',
      verified: p.education,
      icon: 'info_verify_education',
      onTap: p.onEducation,
    },
    {
      id: 'occupation',
      label: 'Verify Occupation',
      verified: p.occupation,
      icon: 'info_verify_occupation',
      onTap: p.onOccupation,
    },
  ];
  return (
    <div className="info-verify">
      {entries.map((e) => (
        <button
          key={e.id}
          type="button"
          className="info-verify__item"
          data-testid={`${p.testId}.${e.id}`}
          data-verified={e.verified}
          onClick={e.onTap}
        >
          <img src={assetUrl(`assets/images/${e.icon}${e.verified ? '' : '_o'}.png`)} alt="" />
          <span>{tr(e.label)}</span>
        </button>
      ))}
    </div>
  );
}
