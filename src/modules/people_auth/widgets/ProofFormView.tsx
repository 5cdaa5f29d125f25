/*
 * Draws a form for a name and one proof photo, whose values and actions all live in the controller
 * passed in. Typing, picking, deleting and submitting call the controller, and the observers
 * redraw from its name and photo. The only state kept here is whether the upload sheet is open.
 * The caller supplies the texts and the button block, which receives the submit action through a
 * render function.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { useObjectUrl } from '@/common/widgets/useObjectUrl';
import { tr } from '@/lang/tr';
import { NAME_MAX, type ProofFormController } from '../controllers/ProofFormController';
import { asset } from './asset';
import { PeopleAuthHeader } from './PeopleAuthHeader';
import './peopleAuth.css';

/**
 * The texts are rendered as they are, so the caller passes them already translated.
 */
export interface ProofFormTexts {
  title: string;
  nameLabel: string;
  photoLabel: string;
  greyPhotoLabel: boolean;
}

interface Props {
  c: ProofFormController;
  texts: ProofFormTexts;
  testId: string;
  /** The button block, given the tap action. */
  bottom: (onTap: () => void) => React.ReactNode;
  /** Runs before the sheet opens from the empty tile. */
  onTapEmpty?: () => void;
  /** The keyboard's done action. */
  blurOnDone?: boolean;
}

/** Camera, album or cancel. */
function UploadSheet({ c, close }: { c: ProofFormController; close: () => void }) {
  // A click on the backdrop closes the sheet; the panel stops its own clicks from bubbling, or a
  // tap between the buttons would close it too.
  return (
    <div className="proof-sheet" onClick={close} data-testid="peopleAuth.sheet">
      <div className="proof-sheet__panel" onClick={(e) => e.stopPropagation()}>
        <button
          type="button"
          onClick={() => {
            // The camera path closes the sheet before it asks for a picture, while the album path
            // keeps it open until the pick settles, whether that succeeds or fails.
            close();
            void c.getImageViaCamera();
          }}
        >
          {tr('Camera')}
        </button>
        <button type="button" onClick={() => void c.getImageViaGallery().finally(close)}>
          {tr('Album')}
        </button>
        <button type="button" onClick={close}>
          {tr('Cancel')}
        </button>
      </div>
    </div>
  );
}

const PhotoTile = observer(function PhotoTile({ c, open }: { c: ProofFormController; open: () => void }) {
  const photo = c.photo;
  // The hook stands before the early return because React needs the same hooks in the same order
  // on each render. It gets null unless the photo is a local File.
  const localUrl = useObjectUrl(photo instanceof File ? photo : null);
  if (photo === null) {
    return (
      <button type="button" className="proof-form__tile" onClick={open} data-testid="peopleAuth.photoAdd">
        <img src={asset('assets/images/people_auth/people_auth_image_add.png')} alt={tr('Album')} />
      </button>
    );
  }
  // A string containing 'http' is loaded over the network and a File is drawn through its object
  // URL. Any other string gives a tile without a picture. The delete button depends on the
  // controller's canDelete alone, not on the kind of photo.
  return (
    <div className="proof-form__tile" data-testid="peopleAuth.photo">
      {typeof photo === 'string' && photo.includes('http') ? (
        <NetworkImageView url={photo} width={104} height={104} fit="cover" />
      ) : (
        localUrl && <img src={localUrl} alt="" />
      )}
      {c.canDelete && (
        <button
          type="button"
          className="proof-form__del"
          onClick={() => c.delImagePath()}
          data-testid="peopleAuth.photoDelete"
        >
          <img src={asset('assets/images/people_auth/people_auth_image_del.png')} alt="" width={20} height={20} />
        </button>
      )}
    </div>
  );
});

/** The education and occupation forms: the name with its counter, the photo tile, the button. */
export const ProofFormView = observer(function ProofFormView({
  c,
  texts,
  testId,
  bottom,
  onTapEmpty,
  blurOnDone,
}: Props) {
  const [sheet, setSheet] = useState(false);
  return (
    <div className="people-auth" data-testid={testId}>
      <PeopleAuthHeader title={texts.title} />
      <div className="proof-form">
        <p className="proof-form__label">{texts.nameLabel}</p>
        <label className="proof-form__field">
          <input
            value={c.name}
            placeholder={tr('enterAQuestion')}
            onChange={(e) => c.setName(e.target.value)}
            onKeyDown={(e) => {
              // Enter only drops the focus, which closes an on-screen keyboard; it does not submit
              // the form.
              if (blurOnDone && e.key === 'Enter') e.currentTarget.blur();
            }}
            enterKeyHint="done"
            data-testid="peopleAuth.name"
          />
          <span className="proof-form__counter" data-testid="peopleAuth.counter">
            {c.nameLength}/{NAME_MAX}
          </span>
        </label>
        <p className={`proof-form__label${texts.greyPhotoLabel ? ' proof-form__label--grey' : ''}`}>
          {texts.photoLabel}
        </p>
        <PhotoTile
          c={c}
          open={() => {
            onTapEmpty?.();
            setSheet(true);
          }}
        />
      </div>
      {bottom(() => void c.submit())}
      {sheet && <UploadSheet c={c} close={() => setSheet(false)} />}
    </div>
  );
});
