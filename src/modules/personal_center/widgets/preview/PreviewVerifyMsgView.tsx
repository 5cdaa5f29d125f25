/*
 * Puts the verification entries under a "Verify" heading, with the credibility percentage at its
 * right end. It holds no state: the flags go on unchanged to `InfoVerifyMsgShow`, and taps come
 * back through the three optional callbacks.
 */
import { tr } from '@/lang/tr';
import { InfoVerifyMsgShow } from '../info/InfoVerifyMsgShow';
import { PreviewSectionTitle } from './PreviewSectionTitle';

/**
 * Joins the path straight onto the app's base URL, so it must not start with a slash of its own.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
/**
 * Takes the place of a callback that was left out, so the row is handed a function for each entry.
 */
const noop = () => undefined;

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

/** The verification section of a profile preview: the heading with the credibility tag over the preview's verification row. */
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
  // `points > 0` gives false at zero, which React draws as nothing; a bare `points &&` would print
  // the 0. With 35 the tag ends in ":35%".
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
      <InfoVerifyMsgShow
        photo={photo}
        education={education}
        stars={stars}
        occupation={occupation}
        onPhoto={onPhoto ?? noop}
        onEducation={onEducation ?? noop}
        onOccupation={onOccupation ?? noop}
      />
    </section>
  );
}
