import { tr } from '@/lang/tr';
import { PreviewSectionTitle } from './PreviewSectionTitle';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

interface Props {
  photo: boolean;
  education: boolean;
  stars: boolean;
  occupation: boolean;
  points: number;
  onPhoto?: () => void;
  onEducation?: () => void;
  onOccupation?: () => void;
}

/** The verification section of a profile preview: the credibility tag and the three entries. */
export function PreviewVerifyMsgView({
  photo,
  education,
  stars,
  occupation,
  points,
  onPhoto,
  onEducation,
  onOccupation,
}: Props) {
  const entries = [
    { id: 'photo', label: 'Verify Photo', done: photo || stars, icon: 'info_verify_photo', onTap: onPhoto },
    { id: 'education', label: 'Verify Education', done: education, icon: 'info_verify_education', onTap: onEducation },
    {
      id: 'occupation',
      label: 'Verify Occupation',
      done: occupation,
      icon: 'info_verify_occupation',
      onTap: onOccupation,
    },
  ];
  return (
    <section data-testid="preview.verify" style={{ padding: '0 16px', background: '#FFFFFF' }}>
      <PreviewSectionTitle
        end={
          points > 0 && (
            <span
              data-testid="preview.verify.credibility"
              style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: 13, color: '#21D684' }}
            >
              <img
                src={asset('assets/images/personal_center/info_details_verify_percent.png')}
                alt=""
                width={16}
                height={16}
              />
              {`${tr('credibility')}:${points}%`}
            </span>
          )
        }
      >
        {tr('Verify')}
      </PreviewSectionTitle>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '12px 0', borderRadius: 12 }}>
        {entries.map((e) => (
          <button
            key={e.id}
            type="button"
            data-testid={`preview.verify.${e.id}`}
            data-verified={e.done}
            onClick={() => e.onTap?.()}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 6,
              border: 'none',
              background: 'none',
              fontSize: 13,
            }}
          >
            <img src={asset(`assets/images/${e.icon}${e.done ? '' : '_o'}.png`)} alt="" width={40} height={40} />
            {tr(e.label)}
          </button>
        ))}
      </div>
    </section>
  );
}
